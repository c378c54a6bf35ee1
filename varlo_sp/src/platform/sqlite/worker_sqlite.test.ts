/*
 * Tests `WorkerSqlite` together with `answerSqliteRequest` without a real worker. A request goes
 * from the directory to the fake worker's `postMessage`, is answered on a `BrowserSqlite`, and
 * comes back through `onmessage` on a later timer turn. `fail` plays the worker's error event,
 * which reaches the directory through `onerror`.
 */
import type { SqlJsStatic } from 'sql.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildDatabase, loadSqlJs } from '../../../scripts/database_sources';
import { BrowserSqlite } from './browser_sqlite';
import { answerSqliteRequest, type SqliteReply, type SqliteRequest } from './sqlite_messages';
import type { SqliteDatabase } from './sqlite_port';
import { type SqliteWorkerLike, WorkerSqlite } from './worker_sqlite';

let SQL: SqlJsStatic;

beforeAll(async () => {
  SQL = await loadSqlJs();
});

/** The worker's side run in this thread, answering after a turn of the event loop as a worker would. */
function inProcessWorker(): SqliteWorkerLike & { fail(message: string): void } {
  const port = new BrowserSqlite({
    engine: async () => SQL,
    loadAsset: async (name) => buildDatabase(SQL, name),
  });
  // Lives as long as the fake worker, since a statement request carries only the file name and
  // needs the database an earlier `open` request put here.
  const opened = new Map<string, SqliteDatabase>();
  const worker: SqliteWorkerLike & { fail(message: string): void } = {
    onmessage: null,
    onerror: null,
    postMessage(request: SqliteRequest) {
      void answerSqliteRequest(port, opened, request).then((reply) =>
        setTimeout(() => worker.onmessage?.({ data: reply } as MessageEvent<SqliteReply>), 0),
      );
    },
    fail(message) {
      worker.onerror?.({ message } as ErrorEvent);
    },
  };
  return worker;
}

describe('the database directory in a worker', () => {
  it('copies, opens, writes and reads through the worker; answers arrive to their own calls', async () => {
    const directory = new WorkerSqlite(inProcessWorker());
    expect(await directory.exists('DorvaneCP.db')).toBe(false);
    await directory.copyFromAsset('DorvaneCP.db');
    expect(await directory.exists('DorvaneCP.db')).toBe(true);
    const db = await directory.open('DorvaneCP.db');
    // Both requests are posted before either is answered, and their ids pair each reply with its
    // call. The row ids stay 1 and 2 because `SqlJsDatabase.run` reads the change count and last
    // id before its first await.
    const [first, second] = await Promise.all([
      db.run('INSERT INTO user(phone_no, driver_name) VALUES(?, ?)', ['601', 'Ali']),
      db.run('INSERT INTO user(phone_no, driver_name) VALUES(?, ?)', ['602', 'Siti']),
    ]);
    expect([first, second]).toEqual([
      { changes: 1, lastId: 1 },
      { changes: 1, lastId: 2 },
    ]);
    await db.execute('CREATE TABLE IF NOT EXISTS zone_ctrl (majlis TEXT, type TEXT, release_status TEXT)');
    expect(await db.query('SELECT driver_name FROM user WHERE phone_no = ?', ['602'])).toEqual([
      { driver_name: 'Siti' },
    ]);
  });

  it("a statement's error comes back as the caller's error, with its name and text", async () => {
    const directory = new WorkerSqlite(inProcessWorker());
    await directory.copyFromAsset('DorvaneCMP.db');
    const db = await directory.open('DorvaneCMP.db');
    await expect(db.query('SELECT * FROM no_such_table')).rejects.toThrow(/no such table: no_such_table/);
  });

  it('a worker that breaks fails every call waiting and every later one', async () => {
    const worker = inProcessWorker();
    const directory = new WorkerSqlite(worker);
    // The call is registered as waiting before `exists` returns, so the failure on the next line
    // finds and rejects it. The fake worker's late answer then matches no waiting id and is
    // dropped.
    const waiting = directory.exists('DorvaneCP.db');
    worker.fail('out of memory');
    await expect(waiting).rejects.toThrow('the database worker failed: out of memory');
    // Rejected from the remembered error, without posting anything to the worker.
    await expect(directory.exists('DorvaneCP.db')).rejects.toThrow('out of memory');
  });

  it('a worker started ahead that failed before it was handed over fails the first call', async () => {
    // Nothing is waiting during construction, so the early failure is only remembered, and the
    // first call is rejected with it.
    const directory = new WorkerSqlite(inProcessWorker(), { message: 'script not found' } as ErrorEvent);
    await expect(directory.exists('DorvaneCP.db')).rejects.toThrow(
      'the database worker failed: script not found',
    );
  });
});

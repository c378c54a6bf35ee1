/*
 * Checks that transactions made in one turn of the event loop are committed as one group, and that
 * HTTP replies wait for that commit. Each test opens its own database file plus a second,
 * read-only connection, so it can tell what is written from what is committed. Groups are made to
 * fail through a deferred foreign key, which lets the insert succeed and breaks only the COMMIT.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import Fastify from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { atomically, commitGroupsOf, openDatabase, type SandboxDb } from '../src/db/database';
import { holdRepliesForCommits } from '../src/db/replies_after_commit';

// Rows of `paid` must name a row of `accounts`; the check runs at COMMIT (a deferred key), which
// makes a whole group fail the way a full disk would.
const schema = `
CREATE TABLE accounts (id TEXT PRIMARY KEY);
CREATE TABLE paid (v TEXT, account TEXT REFERENCES accounts (id) DEFERRABLE INITIALLY DEFERRED);
INSERT INTO accounts VALUES ('a');`;

const made: string[] = [];
const open: SandboxDb[] = [];
// Taking the entries out with splice(0) leaves both lists empty for the next test. Connections are
// closed before their folders are removed, and the open check passes over one that a test has
// closed itself.
afterEach(() => {
  for (const db of open.splice(0)) if (db.open) db.close();
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function database(): { db: SandboxDb; committed: () => string[] } {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-groups-'));
  made.push(dir);
  writeFileSync(join(dir, '01.sql'), schema);
  // One folder serves as data and schema folder, and the seed folder does not exist, so the only
  // starting row is account 'a' from the schema.
  const db = openDatabase({ dataDir: dir, schemaDir: dir, seedDir: join(dir, 'none') });
  open.push(db);
  // What another connection reads is what has been committed.
  const reader = new Database(join(dir, 'sandbox.sqlite'), { readonly: true });
  const committed = () => reader.prepare('SELECT v FROM paid ORDER BY rowid').pluck().all() as string[];
  return { db, committed };
}

/**
 * With account 'x' this returns normally, because the key is not checked until COMMIT; the error
 * appears only when the group settles.
 */
const pay = (db: SandboxDb, v: string, account = 'a') =>
  atomically(db, () => db.prepare('INSERT INTO paid VALUES (?, ?)').run(v, account));
/**
 * Resolves in the check phase of the event loop, after the promise callbacks already queued have
 * run.
 */
const turnEnd = () => new Promise((done) => setImmediate(done));

describe('grouped commits', () => {
  it('lands the transactions of one turn together, each still whole or not at all', async () => {
    const { db, committed } = database();
    pay(db, 'first');
    // The throw undoes only this inner transaction: 'half' disappears, while 'first', written
    // earlier in the same open group, stays.
    expect(() =>
      atomically(db, () => {
        db.prepare("INSERT INTO paid VALUES ('half', 'a')").run();
        throw new Error('refused');
      }),
    ).toThrow('refused');
    pay(db, 'second');
    // Both payments are written but their group is still open, so the second connection sees no
    // rows yet.
    expect(committed()).toEqual([]);
    await commitGroupsOf(db)!.settled(0);
    expect(committed()).toEqual(['first', 'second']);
    await turnEnd();
    expect(db.inTransaction).toBe(false);
  });

  it('rolls a failed group back whole and lands the next turn', async () => {
    const { db, committed } = database();
    const groups = commitGroupsOf(db)!;
    pay(db, 'kept in the failed turn');
    pay(db, 'unknown account', 'x');
    // The one bad row takes the good one down with it, since both share a single COMMIT. The
    // argument of settled is the number of failed groups counted so far: 0 here, and 1 for the
    // next turn below.
    await expect(groups.settled(0)).rejects.toThrow();
    expect([committed(), groups.failures, db.inTransaction]).toEqual([[], 1, false]);
    pay(db, 'next turn');
    await groups.settled(1);
    expect(committed()).toEqual(['next turn']);
  });

  it('lands the open group when the connection closes', () => {
    const { db, committed } = database();
    pay(db, 'just before closing');
    // Nothing is awaited between the payment and the close, so the close itself has to commit the
    // open group.
    db.close();
    expect(committed()).toEqual(['just before closing']);
  });

  it('sends a reply once its writes are committed, and a failure for a request under way when a group failed', async () => {
    const { db, committed } = database();
    const app = Fastify();
    holdRepliesForCommits(app, commitGroupsOf(db)!);
    app.post<{ Body: { v: string; account: string } }>('/pay', async (request) => {
      pay(db, request.body.v, request.body.account);
      return { committed: committed() };
    });
    // A request that was under way while the failed group ran, its own write landing after it.
    let release: (() => void) | null = null;
    app.post<{ Body: { v: string } }>('/slow', async (request) => {
      await new Promise<void>((done) => {
        release = done;
      });
      pay(db, request.body.v);
      return 'paid';
    });
    const paid = await app.inject({ method: 'POST', url: '/pay', payload: { v: 'one', account: 'a' } });
    // The handler ran before the commit; the reply left after it.
    expect([paid.statusCode, paid.json(), committed()]).toEqual([200, { committed: [] }, ['one']]);

    const slow = app.inject({ method: 'POST', url: '/slow', payload: { v: 'late' } });
    // Waits until the slow handler is really under way and has set its release function; otherwise
    // the failing payment could run before the slow request has started.
    await expect.poll(() => release).not.toBeNull();
    const failed = await app.inject({ method: 'POST', url: '/pay', payload: { v: 'two', account: 'x' } });
    release!();
    const late = await slow;
    // The slow request gets a 500 although its own row lands, because a group failed between its
    // start and its reply. That is why 'late' is in the final list while 'two' is not.
    expect([failed.statusCode, late.statusCode]).toEqual([500, 500]);
    expect(failed.json()).toEqual({
      error: 'The sandbox could not store this request; none of it was kept.',
    });
    const after = await app.inject({ method: 'POST', url: '/pay', payload: { v: 'three', account: 'a' } });
    expect(after.statusCode).toBe(200);
    expect(committed()).toEqual(['one', 'late', 'three']);
    await app.close();
  });
});

/*
 * Runs `BrowserSqlite` against IndexedDB with a real sql.js engine and database files built in the
 * test. Calling `start` again gives an instance with no open databases, so whatever it finds must
 * have come from the stored bytes. The tests here share that storage and do not clear it
 * themselves, so a file copied by one can still be there in the next.
 */
import type { SqlJsStatic } from 'sql.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildDatabase, loadSqlJs } from '../../../scripts/database_sources';
import { BrowserSqlite } from './browser_sqlite';

let SQL: SqlJsStatic;
/**
 * Collects asset loads across the tests; the first test compares the whole list, so it has to run
 * before the others that copy.
 */
const copied: string[] = [];

beforeAll(async () => {
  SQL = await loadSqlJs();
});

// Each instance is one start of the app over the same IndexedDB.
const start = () =>
  new BrowserSqlite({
    engine: async () => SQL,
    loadAsset: async (name) => {
      copied.push(name);
      return buildDatabase(SQL, name);
    },
  });

describe('browser database directory', () => {
  it('keeps a copied file and every write across starts', async () => {
    const first = start();
    expect(await first.exists('DorvaneCP.db')).toBe(false);
    await first.copyFromAsset('DorvaneCP.db');
    const db = await first.open('DorvaneCP.db');
    const { changes, lastId } = await db.run('INSERT INTO user(phone_no, driver_name) VALUES(?, ?)', [
      '601',
      'Ali',
    ]);
    expect({ changes, lastId }).toEqual({ changes: 1, lastId: 1 });
    await db.execute('CREATE TABLE IF NOT EXISTS zone_ctrl (majlis TEXT, type TEXT, release_status TEXT)');

    const later = start();
    expect(await later.exists('DorvaneCP.db')).toBe(true);
    const again = await later.open('DorvaneCP.db');
    expect(await again.query('SELECT driver_name FROM user WHERE phone_no = ?', ['601'])).toEqual([
      { driver_name: 'Ali' },
    ]);
    expect(await again.query("SELECT name FROM sqlite_master WHERE name = 'zone_ctrl'")).toHaveLength(1);
    expect(copied).toEqual(['DorvaneCP.db']);
  });

  it('refuses an asset that is not a database file and keeps nothing of it', async () => {
    // Padding to 200 bytes gets the page past the 100-byte minimum, so it is the header comparison
    // that refuses it.
    const page = new TextEncoder().encode('<!doctype html><html><body>app</body></html>'.padEnd(200, ' '));
    const dir = new BrowserSqlite({ engine: async () => SQL, loadAsset: async () => page });

    await expect(dir.copyFromAsset('Other.db')).rejects.toThrow('is not a database file');
    expect(await dir.exists('Other.db')).toBe(false);
  });

  it('keeps the two files apart', async () => {
    const dir = start();
    await dir.copyFromAsset('DorvaneCMP.db');
    const zones = await dir.open('DorvaneCMP.db');
    expect(await zones.query('SELECT COUNT(*) AS n FROM FENCE')).toEqual([{ n: 3 }]);
    expect(
      await (await dir.open('DorvaneCP.db')).query("SELECT name FROM sqlite_master WHERE name = 'FENCE'"),
    ).toEqual([]);
  });

  it('reports a failed statement and keeps the file as it was', async () => {
    const dir = start();
    if (!(await dir.exists('DorvaneCP.db'))) await dir.copyFromAsset('DorvaneCP.db');
    const db = await dir.open('DorvaneCP.db');
    // Makes sure a row with `_id` 1 exists, whether or not an earlier test left one, so the later
    // insert of 1 must collide.
    await db.run('INSERT OR IGNORE INTO user(_id, phone_no) VALUES(?, ?)', [1, 'first']);
    const before = await db.query('SELECT COUNT(*) AS n FROM user');
    await expect(db.run('INSERT INTO nowhere VALUES(?)', [1])).rejects.toThrow('no such table');
    await expect(db.run('INSERT INTO user(_id, phone_no) VALUES(?, ?)', [1, 'dup'])).rejects.toThrow(
      'UNIQUE',
    );
    // Both statements threw before `run` reached its save, so a fresh start reads the same count.
    expect(await (await start().open('DorvaneCP.db')).query('SELECT COUNT(*) AS n FROM user')).toEqual(
      before,
    );
  });

  it('gives the same open database to every open of a file in a run', async () => {
    const dir = start();
    // The second call comes before the first open settles; they match because the map keeps the
    // promise, not the finished database.
    const [a, b] = await Promise.all([dir.open('DorvaneCP.db'), dir.open('DorvaneCP.db')]);
    expect(a).toBe(b);
  });
});

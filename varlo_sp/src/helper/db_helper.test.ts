/*
 * Exercises both database helpers against an in-memory SQLite directory that records which assets
 * were copied into it. Each test gets a fresh directory, and helpers built on the same directory
 * see the same files, so a second helper can play the part of a later start. Together the tests
 * pin down when a file is copied, when it is opened and what a failure leaves behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemorySqlite } from '../platform/sqlite/memory_sqlite';
import { createMemorySqlite } from '../testing/sqlite';
import { DbCMHelper } from './db_cm_helper';
import { DbHelper } from './db_helper';

/**
 * Leaves out SQLite's own `sqlite_` tables. The default ordering compares bytes, so upper-case
 * names come first: VENSEL before messaging.
 */
const tables = async (db: Awaited<DbHelper['database']>) =>
  (
    await db.query(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    )
  ).map((row) => row.name);

describe('opening the database files', () => {
  let dir: MemorySqlite;
  beforeEach(async () => {
    dir = await createMemorySqlite();
  });

  it('copies both files from the assets on the first start', async () => {
    const user = await new DbHelper(() => dir).database;
    const zones = await new DbCMHelper(() => dir).cmDatabase;

    expect(dir.copied).toEqual(['DorvaneCP.db', 'DorvaneCMP.db']);
    expect(await tables(user)).toEqual(['VENSEL', 'messaging', 'user']);
    expect(await tables(zones)).toEqual(['FENCE', 'FENCE_BOX']);
    expect(await user.query('SELECT _id FROM VENSEL')).toEqual([{ _id: 1 }]);
    expect((await zones.query('PRAGMA user_version'))[0]).toEqual({ user_version: 1 });
  });

  it('reuses the files of an earlier start untouched', async () => {
    const first = await new DbHelper(() => dir).database;
    await first.run('INSERT INTO user(phone_no) VALUES(?)', ['60123456789']);

    // A new helper has no open database kept, so it must look for the file again; finding it
    // there, it copies nothing.
    const later = await new DbHelper(() => dir).database;

    expect(dir.copied).toEqual(['DorvaneCP.db']);
    expect(await later.query('SELECT phone_no FROM user')).toEqual([{ phone_no: '60123456789' }]);
  });

  it('opens a file once per run, also for calls made at the same time', async () => {
    const helper = new DbHelper(() => dir);
    // Both getters run before either open has finished, so they must share one pending promise.
    const [a, b] = await Promise.all([helper.database, helper.database]);

    expect(a).toBe(b);
    expect(await helper.database).toBe(a);
    expect(dir.copied).toEqual(['DorvaneCP.db']);
  });

  it('tries again after an open that failed', async () => {
    let fail = true;
    const flaky = {
      exists: (name: string) => dir.exists(name),
      copyFromAsset: async (name: string) => {
        if (fail) throw new Error('asset missing');
        await dir.copyFromAsset(name);
      },
      open: (name: string) => dir.open(name),
    };
    // `flaky` forwards to `dir` except while `fail` is set, when the copy step throws before any
    // file exists.
    const helper = new DbCMHelper(() => flaky);

    await expect(helper.cmDatabase).rejects.toThrow('asset missing');
    fail = false;
    // The same helper is asked again on purpose: a kept rejection would fail here.
    expect(await tables(await helper.cmDatabase)).toEqual(['FENCE', 'FENCE_BOX']);
  });
});

/*
 * Checks which plugin calls `CapacitorSqlite` makes, and with which arguments, by replacing the
 * plugin with a mock that writes calls to `calls`. Each test drives the port and then compares
 * that log. `known` steers the mock's answer about an existing connection, and both `calls` and
 * `known` are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The plugin's connection object, recorded: Android can't run here.
const calls: string[] = [];
const connection = {
  open: vi.fn(async () => {
    calls.push('open');
  }),
  query: vi.fn(async (sql: string, values: unknown[]) => {
    calls.push(`query ${sql} ${JSON.stringify(values)}`);
    return { values: [{ fence_id: 'Z01' }] };
  }),
  run: vi.fn(async (sql: string, values: unknown[], transaction: boolean) => {
    calls.push(`run ${sql} ${JSON.stringify(values)} ${transaction}`);
    // The plugin nests the counts one level down; `run` in `CapacitorDatabase` flattens them to `{
    // changes: 1, lastId: 7 }`.
    return { changes: { changes: 1, lastId: 7 } };
  }),
  execute: vi.fn(async (sql: string) => {
    calls.push(`execute ${sql}`);
  }),
};
let known = false;

// Vitest hoists this call above the imports. The mock's methods touch `calls`, `connection` and
// `known` only when called, after those are initialised.
vi.mock('@capacitor-community/sqlite', () => ({
  CapacitorSQLite: {},
  SQLiteConnection: class {
    async isDatabase(name: string) {
      calls.push(`isDatabase ${name}`);
      return { result: name === 'DorvaneCP' };
    }
    async copyFromAssets(overwrite: boolean) {
      calls.push(`copyFromAssets ${overwrite}`);
    }
    async checkConnectionsConsistency() {
      // Fixed at true, so `known` alone decides between retrieving and creating a connection.
      return { result: true };
    }
    async isConnection() {
      return { result: known };
    }
    async retrieveConnection(name: string) {
      calls.push(`retrieve ${name}`);
      return connection;
    }
    async createConnection(name: string, encrypted: boolean, mode: string, version: number) {
      calls.push(`create ${name} ${encrypted} ${mode} ${version}`);
      return connection;
    }
  },
}));

const { CapacitorSqlite } = await import('./capacitor_sqlite');

beforeEach(() => {
  // Empties the array in place, because the mock's functions all push to this same one.
  calls.length = 0;
  known = false;
});

describe('Android database directory', () => {
  it('asks the plugin about a file by the plugin name', async () => {
    const port = new CapacitorSqlite();
    expect(await port.exists('DorvaneCP.db')).toBe(true);
    expect(await port.exists('DorvaneCMP.db')).toBe(false);
    expect(calls).toEqual(['isDatabase DorvaneCP', 'isDatabase DorvaneCMP']);
  });

  it('copies shipped files without replacing one that is there', async () => {
    await new CapacitorSqlite().copyFromAsset('DorvaneCMP.db');
    expect(calls).toEqual(['copyFromAssets false']);
  });

  it('opens a new connection at version 1, or the one the plugin still holds', async () => {
    const port = new CapacitorSqlite();
    await port.open('DorvaneCMP.db');
    known = true;
    await port.open('DorvaneCMP.db');
    // With `known` false the port creates, with it true it retrieves; `open` follows in both
    // cases.
    expect(calls).toEqual(['create DorvaneCMP false no-encryption 1', 'open', 'retrieve DorvaneCMP', 'open']);
  });

  it('binds values and reports changes and the new row id', async () => {
    const db = await new CapacitorSqlite().open('DorvaneCP.db');
    // Drops the `create` and `open` entries so that only the statements are compared.
    calls.length = 0;
    expect(await db.query('SELECT fence_id FROM FENCE WHERE fence_owner=?', ['TRZN'])).toEqual([
      { fence_id: 'Z01' },
    ]);
    expect(await db.run('DELETE FROM messaging WHERE _id = ?', ['m-1'])).toEqual({ changes: 1, lastId: 7 });
    expect(calls).toEqual([
      'query SELECT fence_id FROM FENCE WHERE fence_owner=? ["TRZN"]',
      'run DELETE FROM messaging WHERE _id = ? ["m-1"] false',
    ]);
  });
});

import { fsync, mkdtempSync, open, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openDatabase, reseedDatabase } from '../src/db/database';
import { readSettings } from '../src/settings';
import { admin, startTestSandbox } from './sandbox_test_app';

// The log syncs go through these two, watched; they still open and sync the real files.
vi.mock('node:fs', async (importOriginal) => {
  const fs = await importOriginal<typeof import('node:fs')>();
  return { ...fs, open: vi.fn(fs.open), fsync: vi.fn(fs.fsync) };
});

const made: string[] = [];
function folder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-db-'));
  made.push(dir);
  return dir;
}
afterEach(() => {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('sandbox database', () => {
  it('keeps its state across restarts', async () => {
    const dataDir = folder();
    const first = await startTestSandbox({}, dataDir);
    await admin(first.app, '/app-version', { code: '00500', version: '9.9.9' });
    await first.close();
    const second = await startTestSandbox({}, dataDir);
    expect((await admin(second.app, '/app-version')).json()).toMatchObject({
      code: '00500',
      version: '9.9.9',
    });
    await second.close();
  });

  it('applies a schema or seed file added later once, and all of them again on reseed', () => {
    const schemaDir = folder();
    const seedDir = folder();
    const dataDir = folder();
    writeFileSync(join(schemaDir, '01_a.sql'), 'CREATE TABLE a (v TEXT);');
    writeFileSync(join(seedDir, '01_a.sql'), "INSERT INTO a VALUES ('seed');");
    let db = openDatabase({ dataDir, schemaDir, seedDir });
    db.prepare("INSERT INTO a VALUES ('user')").run();
    db.close();
    writeFileSync(join(schemaDir, '02_b.sql'), 'CREATE TABLE b (v TEXT);');
    writeFileSync(join(seedDir, '02_b.sql'), "INSERT INTO b VALUES ('seed');");
    db = openDatabase({ dataDir, schemaDir, seedDir });
    const values = (table: string) => db.prepare(`SELECT v FROM ${table}`).pluck().all();
    expect([values('a'), values('b')]).toEqual([['seed', 'user'], ['seed']]);
    reseedDatabase(db, { dataDir, schemaDir, seedDir });
    expect([values('a'), values('b')]).toEqual([['seed'], ['seed']]);
    db.close();
  });

  it('syncs the write-ahead log to the disk soon after a commit, and stops with the connection', async () => {
    const schemaDir = folder();
    writeFileSync(join(schemaDir, '01_a.sql'), 'CREATE TABLE a (v TEXT);');
    const dataDir = folder();
    const db = openDatabase({ dataDir, schemaDir, seedDir: folder() });
    vi.mocked(open).mockClear();
    vi.mocked(fsync).mockClear();
    db.prepare("INSERT INTO a VALUES ('paid')").run();
    await vi.waitFor(() => expect(fsync).toHaveBeenCalledTimes(1), { timeout: 2000 });
    expect(vi.mocked(open).mock.calls.map((call) => call[0])).toEqual([join(dataDir, 'sandbox.sqlite-wal')]);
    // A write just before closing: the next tick finds the connection closed and does nothing.
    db.prepare("INSERT INTO a VALUES ('paid again')").run();
    db.close();
    await new Promise((done) => setTimeout(done, 100));
    expect(fsync).toHaveBeenCalledTimes(1);
  });

  it('reads the signing key and token lifetimes from settings, the seed giving the defaults', () => {
    const seeded = readSettings({ SANDBOX_DATA_DIR: folder() });
    expect(seeded).toMatchObject({ port: 8787, accessTokenSeconds: 300, refreshTokenSeconds: 3600 });
    expect(seeded.tokenKey.length).toBeGreaterThanOrEqual(32);
    expect(readSettings({ SANDBOX_TOKEN_KEY: 'k'.repeat(40), SANDBOX_PORT: '0' })).toMatchObject({
      tokenKey: 'k'.repeat(40),
      port: 0,
    });
    expect(() => readSettings({ SANDBOX_PORT: 'eighty' })).toThrow();
  });
});

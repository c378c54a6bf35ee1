import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import initSqlJs, { type SqlJsStatic } from 'sql.js';

/** The two shipped database files; the SQL of each lives in db/<file name without .db>/. */
export const databaseFiles = ['DorvaneCP.db', 'DorvaneCMP.db'] as const;

// A file path, not a URL object: under jsdom `URL` is not Node's own.
const sourceRoot = join(dirname(fileURLToPath(import.meta.url)), '..', 'db');

/** sql.js for Node, its wasm read from node_modules (nothing is fetched). */
export function loadSqlJs(): Promise<SqlJsStatic> {
  const require = createRequire(import.meta.url);
  const wasm = readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm'));
  return initSqlJs({ wasmBinary: new Uint8Array(wasm).buffer });
}

/** The SQL files of one database, in the order they run (by file name). */
export function databaseSql(file: string): string[] {
  const folder = join(sourceRoot, file.replace(/\.db$/, ''));
  return readdirSync(folder)
    .filter((name) => name.endsWith('.sql'))
    .sort()
    .map((name) => readFileSync(join(folder, name), 'utf8'));
}

/** Builds one database file from its committed SQL. */
export function buildDatabase(SQL: SqlJsStatic, file: string): Uint8Array {
  const db = new SQL.Database();
  try {
    for (const sql of databaseSql(file)) db.exec(sql);
    return db.export();
  } finally {
    db.close();
  }
}

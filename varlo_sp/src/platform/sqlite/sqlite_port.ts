import { createPortSlot } from '../port_slot';

/** A value SQLite stores or binds: text, number, blob or NULL. */
export type SqlValue = string | number | Uint8Array | null;

/** One result row as a column-name map. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows inserted, changed or deleted by the statement. */
  changes: number;
  /** Row id of the last inserted row. */
  lastId: number;
}

/** An open database. Every value goes in through `params`; statements are never built from values. */
export interface SqliteDatabase {
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs statements that bind nothing (schema changes). */
  execute(sql: string): Promise<void>;
}

/**
 * The app's database directory. Databases are named by their file name ("DorvaneCP.db"); the shipped
 * copy of each lives in the app's assets and is copied into the directory on first use.
 */
export interface SqlitePort {
  /** True when the database file exists in the database directory. */
  exists(name: string): Promise<boolean>;
  /** Copies the shipped asset of that name into the database directory, durably. */
  copyFromAsset(name: string): Promise<void>;
  /** Opens the database file (at schema version 1). */
  open(name: string): Promise<SqliteDatabase>;
}

/** Folder of the shipped database files, below the web root. */
export const databaseAssetFolder = 'assets/databases';

const slot = createPortSlot<SqlitePort>('sqlite');

export const sqlite = (): SqlitePort => slot.get();
export const installSqlite = (port: SqlitePort): void => slot.install(port);

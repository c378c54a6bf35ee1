import type { Database, SqlJsStatic } from 'sql.js';
import { SqlJsDatabase } from './sql_js_database';
import type { SqliteDatabase, SqlitePort } from './sqlite_port';

/**
 * In-memory database directory for tests, on sql.js. Files live as long as this object, so a second
 * "start" with a new helper over the same directory finds the files of the first.
 */
export class MemorySqlite implements SqlitePort {
  private readonly files = new Map<string, Database>();
  /** Names copied from the assets, in order (tests check that a later start copies nothing). */
  readonly copied: string[] = [];

  constructor(
    private readonly sql: SqlJsStatic,
    private readonly loadAsset: (name: string) => Promise<Uint8Array>,
  ) {}

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async copyFromAsset(name: string): Promise<void> {
    const bytes = await this.loadAsset(name);
    this.files.set(name, new this.sql.Database(bytes));
    this.copied.push(name);
  }

  async open(name: string): Promise<SqliteDatabase> {
    let db = this.files.get(name);
    if (!db) {
      // Opening a missing file creates an empty one, as SQLite does.
      db = new this.sql.Database();
      this.files.set(name, db);
    }
    return new SqlJsDatabase(db);
  }
}

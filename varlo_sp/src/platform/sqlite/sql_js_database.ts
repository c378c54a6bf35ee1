import type { Database } from 'sql.js';
import type { SqliteDatabase, SqlRow, SqlRunResult, SqlValue } from './sqlite_port';

/**
 * A sql.js database behind the port's interface. `persist` runs after every statement that may have
 * written, and the statement's promise settles only after it, so a write is never reported before it
 * is kept.
 */
export class SqlJsDatabase implements SqliteDatabase {
  constructor(
    private readonly db: Database,
    private readonly persist: (bytes: Uint8Array) => Promise<void> = async () => {},
  ) {}

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql);
    try {
      statement.bind([...params]);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      statement.free();
    }
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const statement = this.db.prepare(sql);
    try {
      statement.run([...params]);
    } finally {
      statement.free();
    }
    const changes = this.db.getRowsModified();
    const lastId = Number(this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
    await this.save();
    return { changes, lastId };
  }

  async execute(sql: string): Promise<void> {
    this.db.exec(sql);
    await this.save();
  }

  /** The whole file as bytes. */
  export(): Uint8Array {
    return this.db.export();
  }

  private save(): Promise<void> {
    return this.persist(this.db.export());
  }
}

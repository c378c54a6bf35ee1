import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqliteDatabase, SqlitePort, SqlRow, SqlRunResult, SqlValue } from './sqlite_port';

/**
 * The plugin names a database without ".db" and keeps it as "<name>SQLite.db"; it copies every
 * "*.db" asset of public/assets/databases the same way. The app keeps its own file names above this.
 */
function pluginName(name: string): string {
  return name.endsWith('.db') ? name.slice(0, -3) : name;
}

class CapacitorDatabase implements SqliteDatabase {
  constructor(private readonly connection: SQLiteDBConnection) {}

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const result = await this.connection.query(sql, [...params]);
    return (result.values ?? []) as SqlRow[];
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const result = await this.connection.run(sql, [...params], false);
    return { changes: result.changes?.changes ?? 0, lastId: result.changes?.lastId ?? 0 };
  }

  async execute(sql: string): Promise<void> {
    await this.connection.execute(sql, false);
  }
}

/** Android database directory through @capacitor-community/sqlite. */
export class CapacitorSqlite implements SqlitePort {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  async exists(name: string): Promise<boolean> {
    return (await this.sqlite.isDatabase(pluginName(name))).result === true;
  }

  async copyFromAsset(_name: string): Promise<void> {
    // The plugin copies every shipped file that is not there yet and never replaces one.
    await this.sqlite.copyFromAssets(false);
  }

  async open(name: string): Promise<SqliteDatabase> {
    const db = pluginName(name);
    const consistent = (await this.sqlite.checkConnectionsConsistency()).result === true;
    const known = (await this.sqlite.isConnection(db, false)).result === true;
    const connection =
      consistent && known
        ? await this.sqlite.retrieveConnection(db, false)
        : await this.sqlite.createConnection(db, false, 'no-encryption', 1, false);
    await connection.open();
    return new CapacitorDatabase(connection);
  }
}

import { buildDatabase, loadSqlJs } from '../../scripts/database_sources';
import { MemorySqlite } from '../platform/sqlite/memory_sqlite';
import { installSqlite } from '../platform/sqlite/sqlite_port';

/** An empty in-memory database directory whose assets are built from the committed SQL. */
export async function createMemorySqlite(): Promise<MemorySqlite> {
  const SQL = await loadSqlJs();
  return new MemorySqlite(SQL, async (name) => buildDatabase(SQL, name));
}

/** Creates an in-memory database directory and installs it as the app's (tests). */
export async function installMemorySqlite(): Promise<MemorySqlite> {
  const port = await createMemorySqlite();
  installSqlite(port);
  return port;
}

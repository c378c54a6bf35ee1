import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';

export type SandboxDb = Database.Database;

export interface DbFolders {
  dataDir: string;
  schemaDir: string;
  seedDir: string;
}

const bookTable = 'sandbox_applied_files';

function sqlFiles(dir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names.filter((name) => name.endsWith('.sql')).sort();
}

/**
 * Applies every schema file, then every seed file, that this database has not run yet, in name
 * order. A file added later by another feature is applied at the next start without a reset.
 */
function applyPending(db: SandboxDb, folders: DbFolders): void {
  db.exec(
    `CREATE TABLE IF NOT EXISTS ${bookTable} (kind TEXT NOT NULL, name TEXT NOT NULL, PRIMARY KEY (kind, name))`,
  );
  const applied = db.prepare(`SELECT 1 FROM ${bookTable} WHERE kind = ? AND name = ?`);
  const book = db.prepare(`INSERT INTO ${bookTable} (kind, name) VALUES (?, ?)`);
  for (const [kind, dir] of [
    ['schema', folders.schemaDir],
    ['seed', folders.seedDir],
  ] as const) {
    for (const name of sqlFiles(dir)) {
      if (applied.get(kind, name)) continue;
      const sql = readFileSync(join(dir, name), 'utf8');
      db.transaction(() => {
        db.exec(sql);
        book.run(kind, name);
      })();
    }
  }
}

/** Opens (or creates) the sandbox's SQLite file and brings it up to date. */
export function openDatabase(folders: DbFolders): SandboxDb {
  mkdirSync(folders.dataDir, { recursive: true });
  const db = new Database(join(folders.dataDir, 'sandbox.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  applyPending(db, folders);
  return db;
}

/** Drops every table, index, view and trigger, then applies the schema and seed files again. */
export function reseedDatabase(db: SandboxDb, folders: DbFolders): void {
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      const objects = db
        .prepare(
          "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' AND type IN ('view', 'trigger', 'table')",
        )
        .all() as { type: string; name: string }[];
      for (const { type, name } of objects) {
        db.exec(`DROP ${type.toUpperCase()} IF EXISTS "${name.replaceAll('"', '""')}"`);
      }
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  applyPending(db, folders);
}

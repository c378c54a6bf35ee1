import { close, fsync, mkdirSync, open, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { CommitGroups } from './commit_groups';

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

/** The most statements kept prepared; the sandbox's SQL texts are a few hundred constants. */
const preparedLimit = 1000;

/**
 * Makes `db.prepare` prepare each SQL text once per connection and hand the same statement back
 * after: the stores call it on every request, and preparing costs more than running most of them.
 * (No code of the sandbox changes a statement's mode with `pluck`, `raw` or `expand`, which a
 * shared statement would carry to its next caller.)
 */
export function prepareOnce(db: SandboxDb): void {
  const prepare = db.prepare.bind(db);
  const prepared = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    let statement = prepared.get(source);
    if (!statement) {
      statement = prepare(source);
      if (prepared.size >= preparedLimit) prepared.delete(prepared.keys().next().value!);
      prepared.set(source, statement);
    }
    return statement;
  }) as SandboxDb['prepare'];
}

const runners = new WeakMap<SandboxDb, (body: () => unknown) => unknown>();
const commitGroups = new WeakMap<SandboxDb, CommitGroups>();

/** The commit groups of a database that `openDatabase` opened; none for any other one. */
export function commitGroupsOf(db: SandboxDb): CommitGroups | undefined {
  return commitGroups.get(db);
}

/**
 * Runs `body` in one transaction of `db` (a savepoint inside an outer one), as
 * `db.transaction(body)()` does, without building a new transaction function on every call: all
 * of it lands or, when it throws, none of it. On the sandbox's own database it lands with the
 * turn's other transactions (`CommitGroups`).
 */
export function atomically<T>(db: SandboxDb, body: () => T): T {
  let run = runners.get(db);
  if (!run) {
    run = db.transaction((inner: () => unknown) => inner());
    runners.set(db, run);
  }
  commitGroups.get(db)?.join();
  return run(body) as T;
}

/** How often the commits since the last sync are written through to the disk, off the event loop. */
const logSyncMs = 25;

/**
 * The log frames after which a commit copies the log into the database file (a checkpoint, with
 * its syncs on the event loop); SQLite's own default is 1000.
 */
const checkpointFrames = 10_000;

/**
 * Syncs the write-ahead log every `logSyncMs` when the connection has changed rows since the last
 * sync, in the thread pool: a commit is on the disk within about that time whatever the load (the
 * checkpoints alone sync it only every `checkpointFrames` frames, and with few writes not for
 * hours). The sync only adds durability: SQLite still syncs the log before each checkpoint and
 * the database after it, so a power cut never leaves half a transaction.
 */
function syncLogInBackground(db: SandboxDb): void {
  const logFile = `${db.name}-wal`;
  const changes = db.prepare('SELECT total_changes() AS n');
  const changed = () => (changes.get() as { n: number }).n;
  let synced = changed();
  let syncing = false;
  const timer = setInterval(() => {
    if (syncing || !db.open) return;
    const now = changed();
    if (now === synced) return;
    syncing = true;
    const done = () => {
      syncing = false;
    };
    open(logFile, 'r', (openError, fd) => {
      if (openError) return done();
      fsync(fd, (syncError) => {
        if (!syncError) synced = now;
        close(fd, done);
      });
    });
  }, logSyncMs);
  timer.unref();
  beforeClose(db, () => clearInterval(timer));
}

/** Runs `task` when the connection is about to close, before the tasks registered earlier. */
function beforeClose(db: SandboxDb, task: () => void): void {
  const closeDb = db.close.bind(db);
  db.close = () => {
    task();
    return closeDb();
  };
}

/** Groups the commits of each turn; the open group lands before the connection closes. */
function groupCommits(db: SandboxDb): void {
  const groups = new CommitGroups(db);
  commitGroups.set(db, groups);
  beforeClose(db, () => groups.commit());
}

/** Opens (or creates) the sandbox's SQLite file and brings it up to date. */
export function openDatabase(folders: DbFolders): SandboxDb {
  mkdirSync(folders.dataDir, { recursive: true });
  const db = new Database(join(folders.dataDir, 'sandbox.sqlite'));
  db.pragma('journal_mode = WAL');
  // Each commit is written to the log at once and the log synced at checkpoints: a transaction
  // still lands whole or not at all; only a power cut could lose the last ones, never half of one.
  // The log is also synced off the event loop a few times a second (`syncLogInBackground`), so
  // that the checkpoints, whose syncs stall every request, can be rarer.
  db.pragma('synchronous = NORMAL');
  db.pragma(`wal_autocheckpoint = ${checkpointFrames}`);
  db.pragma('cache_size = -65536');
  db.pragma('mmap_size = 268435456');
  db.pragma('foreign_keys = ON');
  prepareOnce(db);
  applyPending(db, folders);
  syncLogInBackground(db);
  groupCommits(db);
  return db;
}

/** Drops every table, index, view and trigger, then applies the schema and seed files again. */
export function reseedDatabase(db: SandboxDb, folders: DbFolders): void {
  // The foreign-key switch is ignored inside a transaction: the turn's open group lands first.
  commitGroups.get(db)?.commit();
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

import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { keptUnlessFailed } from '../../core/kept_unless_failed';
import { SqlJsDatabase } from './sql_js_database';
import { databaseAssetFolder, type SqliteDatabase, type SqlitePort } from './sqlite_port';

const dbName = 'varlo_sqlite';
const storeName = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openStore(): Promise<IDBDatabase> {
  const req = indexedDB.open(dbName, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(storeName);
  };
  return request(req);
}

const fileHeader = 'SQLite format 3\0';

function isDatabaseFile(bytes: Uint8Array): boolean {
  if (bytes.length < 100) return false;
  for (let i = 0; i < fileHeader.length; i++) if (bytes[i] !== fileHeader.charCodeAt(i)) return false;
  return true;
}

/** Stored bytes back as a Uint8Array (a stored copy may come from another realm). */
function asBytes(value: unknown): Uint8Array | undefined {
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  if (Object.prototype.toString.call(value) === '[object ArrayBuffer]')
    return new Uint8Array(value as ArrayBuffer);
  return undefined;
}

/** A shipped database file from the app's own origin. */
async function fetchAsset(name: string): Promise<Uint8Array> {
  const reply = await fetch(`${import.meta.env.BASE_URL}${databaseAssetFolder}/${name}`);
  if (!reply.ok) throw new Error(`database asset ${name} could not be loaded (${reply.status})`);
  return new Uint8Array(await reply.arrayBuffer());
}

/**
 * Browser database directory: sql.js (its wasm bundled with the app) with each file's bytes kept in
 * IndexedDB. Every write is stored before its statement settles.
 */
export interface BrowserSqliteOptions {
  /** Loads sql.js; by default the copy bundled with the app. */
  engine?: () => Promise<SqlJsStatic>;
  /** Loads a shipped database file by its file name; by default from the app's own assets. */
  loadAsset?: (name: string) => Promise<Uint8Array>;
}

export class BrowserSqlite implements SqlitePort {
  private readonly loadEngine: () => Promise<SqlJsStatic>;
  private readonly loadAsset: (name: string) => Promise<Uint8Array>;
  private readonly opened = new Map<string, Promise<SqliteDatabase>>();

  constructor(options: BrowserSqliteOptions = {}) {
    this.loadEngine = options.engine ?? (() => initSqlJs({ locateFile: () => wasmUrl }));
    this.loadAsset = options.loadAsset ?? fetchAsset;
  }

  async exists(name: string): Promise<boolean> {
    return (await this.read(name)) !== undefined;
  }

  /** A reply that is not a database file (a server's fallback page, say) is refused, not kept. */
  async copyFromAsset(name: string): Promise<void> {
    const bytes = await this.loadAsset(name);
    if (!isDatabaseFile(bytes)) throw new Error(`database asset ${name} is not a database file`);
    await this.write(name, bytes);
  }

  /** One open copy per file, so two opens in a run can't overwrite each other's writes. */
  open(name: string): Promise<SqliteDatabase> {
    let opening = this.opened.get(name);
    if (!opening) {
      opening = this.openFile(name);
      opening.catch(() => this.opened.delete(name));
      this.opened.set(name, opening);
    }
    return opening;
  }

  private async openFile(name: string): Promise<SqliteDatabase> {
    const SQL = await this.engine();
    const bytes = await this.read(name);
    const db = new SQL.Database(bytes);
    return new SqlJsDatabase(db, (data) => this.write(name, data));
  }

  /** sql.js, loaded once; a failed load is tried again by the next call. */
  private readonly engine = keptUnlessFailed(() => this.loadEngine());

  private async read(name: string): Promise<Uint8Array | undefined> {
    const db = await this.idb();
    const value: unknown = await request(db.transaction(storeName).objectStore(storeName).get(name));
    return asBytes(value);
  }

  private async write(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.idb();
    const tx = db.transaction(storeName, 'readwrite');
    tx.objectStore(storeName).put(bytes, name);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  }

  /** Loads sql.js and opens the file store ahead of the first call, which reports a failure. */
  warm(): void {
    this.engine().catch(() => undefined);
    this.idb().catch(() => undefined);
  }

  /** The file store, opened once; a failed open is tried again by the next call. */
  private readonly idb = keptUnlessFailed(openStore);
}

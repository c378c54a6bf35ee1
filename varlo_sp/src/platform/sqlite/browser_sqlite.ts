import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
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

/**
 * Browser database directory: sql.js (its wasm bundled with the app) with each file's bytes kept in
 * IndexedDB. Every write is stored before its statement settles.
 */
export class BrowserSqlite implements SqlitePort {
  private store: Promise<IDBDatabase> | null = null;
  private sql: Promise<SqlJsStatic> | null = null;

  constructor(private readonly assetBase: string = import.meta.env.BASE_URL) {}

  async exists(name: string): Promise<boolean> {
    return (await this.read(name)) !== undefined;
  }

  async copyFromAsset(name: string): Promise<void> {
    const url = `${this.assetBase}${databaseAssetFolder}/${name}`;
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`database asset ${name} could not be loaded (${reply.status})`);
    await this.write(name, new Uint8Array(await reply.arrayBuffer()));
  }

  async open(name: string): Promise<SqliteDatabase> {
    const SQL = await this.engine();
    const bytes = await this.read(name);
    const db = new SQL.Database(bytes);
    return new SqlJsDatabase(db, (data) => this.write(name, data));
  }

  private engine(): Promise<SqlJsStatic> {
    this.sql ??= initSqlJs({ locateFile: () => wasmUrl });
    return this.sql;
  }

  private async read(name: string): Promise<Uint8Array | undefined> {
    const db = await this.idb();
    const value: unknown = await request(db.transaction(storeName).objectStore(storeName).get(name));
    return value instanceof Uint8Array ? value : undefined;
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

  private idb(): Promise<IDBDatabase> {
    this.store ??= openStore();
    return this.store;
  }
}

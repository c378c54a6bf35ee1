import { isNativePlatform } from './native_platform';
import { openSecureDatabase } from './secure_storage/secure_database';
import { startSqliteWorker } from './sqlite/sqlite_worker_start';

/** The database worker started ahead of the ports, with the failure it reported meanwhile, if any. */
export interface EarlyWorker {
  worker: Worker;
  failure: ErrorEvent | null;
}

let sqliteWorker: EarlyWorker | null = null;
let secureDatabase: Promise<IDBDatabase> | null = null;

/**
 * Sets the browser's stores going while the page is still evaluating the app's libraries (a few
 * hundred milliseconds on a phone): the database worker starts, loading sql.js and opening its file
 * store on its own thread, and the encrypted store's database opens. The ports take both over when
 * they are installed. The phone's shell has stores of its own: nothing is started there.
 */
export function startEarlyStorage(): void {
  if (isNativePlatform()) return;
  if (typeof Worker === 'function') {
    const early: EarlyWorker = { worker: startSqliteWorker(), failure: null };
    early.worker.onerror = (event) => {
      early.failure = event;
    };
    sqliteWorker = early;
  }
  if (typeof indexedDB !== 'undefined') {
    const opening = openSecureDatabase(indexedDB);
    // A failure is the store's to report, on its first use.
    opening.catch(() => undefined);
    secureDatabase = opening;
  }
}

/** The worker started ahead, once; null when none was (or it was taken already). */
export function takeEarlySqliteWorker(): EarlyWorker | null {
  const taken = sqliteWorker;
  sqliteWorker = null;
  return taken;
}

/** The encrypted store's database opened ahead, once; null when none was (or it was taken already). */
export function takeEarlySecureDatabase(): Promise<IDBDatabase> | null {
  const taken = secureDatabase;
  secureDatabase = null;
  return taken;
}

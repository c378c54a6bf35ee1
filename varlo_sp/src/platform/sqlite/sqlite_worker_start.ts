/** Starts the database worker (sql.js and its file store off the page's thread). */
export function startSqliteWorker(): Worker {
  return new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
}

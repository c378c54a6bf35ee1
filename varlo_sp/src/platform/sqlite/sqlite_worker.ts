/// <reference lib="webworker" />
import { BrowserSqlite } from './browser_sqlite';
import { answerSqliteRequest, type SqliteRequest } from './sqlite_messages';
import type { SqliteDatabase } from './sqlite_port';

// The browser's database directory, off the page's thread: sql.js compiles, copies and runs its
// statements here, and keeps every file in IndexedDB as the page's own copy would.
const port = new BrowserSqlite();
// The worker starts with the page: sql.js compiles and the file store opens before the first call.
port.warm();
const opened = new Map<string, SqliteDatabase>();
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<SqliteRequest>) => {
  void answerSqliteRequest(port, opened, event.data).then((reply) => scope.postMessage(reply));
};

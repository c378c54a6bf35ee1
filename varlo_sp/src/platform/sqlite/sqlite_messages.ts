import type { SqliteDatabase, SqlitePort, SqlValue } from './sqlite_port';

/** What the page asks the database worker: one call of the port or of an open database. */
export type SqliteRequest = { id: number } & (
  | { op: 'exists' | 'copyFromAsset' | 'open'; name: string }
  | { op: 'query' | 'run'; name: string; sql: string; params: readonly SqlValue[] }
  | { op: 'execute'; name: string; sql: string }
);

/** The worker's answer to request `id`: its value, or the error it failed with. */
export type SqliteReply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: { name: string; message: string } };

/**
 * Answers one request on `port` (the worker's side); each database is opened once and kept in
 * `opened` by its file name.
 */
export async function answerSqliteRequest(
  port: SqlitePort,
  opened: Map<string, SqliteDatabase>,
  request: SqliteRequest,
): Promise<SqliteReply> {
  try {
    return { id: request.id, ok: true, value: await perform(port, opened, request) };
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    return { id: request.id, ok: false, error: { name: failure.name, message: failure.message } };
  }
}

async function perform(
  port: SqlitePort,
  opened: Map<string, SqliteDatabase>,
  request: SqliteRequest,
): Promise<unknown> {
  switch (request.op) {
    case 'exists':
      return port.exists(request.name);
    case 'copyFromAsset':
      return port.copyFromAsset(request.name);
    case 'open': {
      if (!opened.has(request.name)) opened.set(request.name, await port.open(request.name));
      return null;
    }
    default: {
      const db = opened.get(request.name);
      if (!db) throw new Error(`database ${request.name} is not open`);
      if (request.op === 'query') return db.query(request.sql, request.params);
      if (request.op === 'run') return db.run(request.sql, request.params);
      return db.execute(request.sql);
    }
  }
}

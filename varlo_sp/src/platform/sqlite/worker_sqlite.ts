import type { SqliteReply, SqliteRequest } from './sqlite_messages';
import type { SqliteDatabase, SqlitePort, SqlRow, SqlRunResult, SqlValue } from './sqlite_port';
import { startSqliteWorker } from './sqlite_worker_start';

/** The worker's side as the page sees it (a `Worker`, or a stand-in in tests). */
export interface SqliteWorkerLike {
  postMessage(message: SqliteRequest): void;
  onmessage: ((event: MessageEvent<SqliteReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

/** A request without its id (the union's members one by one). */
type Ask = SqliteRequest extends infer R ? (R extends SqliteRequest ? Omit<R, 'id'> : never) : never;

type Call = (request: Ask) => Promise<unknown>;

/**
 * The browser's database directory run in a worker (sql.js and its file writes off the page's
 * thread). Every statement's promise settles when the worker has run it and kept the file.
 */
export class WorkerSqlite implements SqlitePort {
  private nextId = 0;
  private readonly waiting = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (e: Error) => void }
  >();
  private readonly worker: SqliteWorkerLike;

  /** `failedAlready`: what a worker started ahead of this directory reported before it was handed over. */
  constructor(worker: SqliteWorkerLike = startSqliteWorker(), failedAlready: ErrorEvent | null = null) {
    this.worker = worker;
    worker.onmessage = (event) => this.settle(event.data);
    worker.onerror = (event) => this.fail(event);
    if (failedAlready) this.fail(failedAlready);
  }

  /** The worker could not start or broke: every call waiting fails, and so will the next ones. */
  private fail(event: ErrorEvent): void {
    const error = new Error(`the database worker failed: ${event.message || 'unknown error'}`);
    this.broken = error;
    for (const { reject } of this.waiting.values()) reject(error);
    this.waiting.clear();
  }

  private broken: Error | null = null;

  private settle(reply: SqliteReply): void {
    const call = this.waiting.get(reply.id);
    if (!call) return;
    this.waiting.delete(reply.id);
    if (reply.ok) {
      call.resolve(reply.value);
    } else {
      const error = new Error(reply.error.message);
      error.name = reply.error.name;
      call.reject(error);
    }
  }

  private readonly call: Call = (request) => {
    if (this.broken) return Promise.reject(this.broken);
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.worker.postMessage({ ...request, id } as SqliteRequest);
    });
  };

  async exists(name: string): Promise<boolean> {
    return (await this.call({ op: 'exists', name })) === true;
  }

  async copyFromAsset(name: string): Promise<void> {
    await this.call({ op: 'copyFromAsset', name });
  }

  async open(name: string): Promise<SqliteDatabase> {
    await this.call({ op: 'open', name });
    return new WorkerDatabase(name, this.call);
  }
}

class WorkerDatabase implements SqliteDatabase {
  constructor(
    private readonly name: string,
    private readonly call: Call,
  ) {}

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.call({ op: 'query', name: this.name, sql, params: [...params] })) as SqlRow[];
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return (await this.call({ op: 'run', name: this.name, sql, params: [...params] })) as SqlRunResult;
  }

  async execute(sql: string): Promise<void> {
    await this.call({ op: 'execute', name: this.name, sql });
  }
}

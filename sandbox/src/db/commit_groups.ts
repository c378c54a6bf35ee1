import type Database from 'better-sqlite3';

/**
 * Commits grouped by turn of the event loop. A commit writes every page its transaction changed
 * to the log, about nine pages for a payment: under load the log's writes, not the statements,
 * set the pace. So the first write transaction of a turn begins the turn's group, every other
 * one of the turn runs as a savepoint inside it (each still lands whole or not at all), and one
 * COMMIT lands them all when the turn's callbacks have run.
 *
 * A reply must not tell what may not last: the replies of a turn go out once its group has
 * committed (`settled`), and every request that was under way while a group failed is answered
 * with a failure, whether or not its own writes were in it.
 */
export class CommitGroups {
  private open: {
    done: Promise<void>;
    settle: (failure: Error | null) => void;
    failed: Error | null;
  } | null = null;
  /** Groups that failed since the connection opened; a request notes the count when it arrives. */
  private failedGroups = 0;

  constructor(private readonly db: Database.Database) {}

  /** How many groups have failed so far: `settled` compares a later count with it. */
  get failures(): number {
    return this.failedGroups;
  }

  /**
   * Called before a write transaction of the sandbox's own begins: within a turn's group (or any
   * transaction a caller opened) it nests; otherwise it begins the turn's group.
   */
  join(): void {
    const open = this.open;
    if (open) {
      if (open.failed) throw open.failed;
      if (this.db.inTransaction) return;
      // SQLite ended the group on its own (a full disk, an I/O error): everything in it is gone.
      open.failed = new Error('the transaction group of this turn was rolled back');
      throw open.failed;
    }
    if (this.db.inTransaction) return;
    this.db.exec('BEGIN');
    let settle: (failure: Error | null) => void = () => undefined;
    const done = new Promise<void>((resolve, reject) => {
      settle = (failure) => (failure ? reject(failure) : resolve());
    });
    // A reply that does not wait for it (a timer's write) must not leave a rejection unhandled.
    done.catch(() => undefined);
    this.open = { done, settle, failed: null };
    setImmediate(() => this.commit());
  }

  /** Commits the open group now (the turn's end, a close, a reset); a failure rolls all of it back. */
  commit(): void {
    const open = this.open;
    if (!open) return;
    this.open = null;
    let failure = open.failed;
    if (!failure) {
      try {
        if (!this.db.inTransaction) throw new Error('the transaction group of this turn was rolled back');
        this.db.exec('COMMIT');
      } catch (error) {
        failure = error instanceof Error ? error : new Error(String(error));
      }
    }
    if (failure) {
      this.failedGroups += 1;
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
    }
    open.settle(failure);
  }

  /**
   * Settles once what was written so far has committed; rejects when a group failed after
   * `failuresAtStart` (the count when the request arrived). Null when there is nothing to wait for.
   */
  settled(failuresAtStart: number): Promise<void> | null {
    const check = () => {
      if (this.failedGroups !== failuresAtStart)
        throw new Error('a transaction group failed while the request was under way');
    };
    if (this.open) return this.open.done.then(check);
    return this.failedGroups !== failuresAtStart ? Promise.resolve().then(check) : null;
  }
}

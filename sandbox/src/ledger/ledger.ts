/**
 * The one credit ledger of the sandbox. Every top-up credits an account and every parking, pass,
 * hawker lot, compound or bill paid from the credit debits it, here and only here: the `wallets`
 * row (the running balance) and a `ledger_entries` row (the history) change together in one
 * transaction. A movement is refused when it would overdraw the credit or the coins, and a second
 * movement with the same reference is refused as a duplicate (the first one's entry is handed back,
 * so a retried request can answer as the first one did without charging again).
 *
 * Call `move` inside the feature's own `db.transaction(...)` when the feature writes rows of its own
 * (a parking, a pass): better-sqlite3 nests the ledger's transaction as a savepoint, so either all
 * rows land or none.
 */
import { randomUUID } from 'node:crypto';
import { atomically, type SandboxDb } from '../db/database';

export interface Movement {
  phone: string;
  kind: string;
  /** Signed sen: positive credits the account, negative debits it. */
  creditSen: number;
  /** Signed coins (default 0). */
  coins?: number;
  /** Unique per movement; reuse it on a retry so the money moves once. */
  reference: string;
  description?: string;
  /** The feature's own fields, kept as JSON and handed back by `entriesOf`. */
  details?: Record<string, unknown>;
}

export interface LedgerEntry {
  id: number;
  phone: string;
  /** ISO-8601 UTC, from the sandbox clock. */
  at: string;
  kind: string;
  creditSen: number;
  coins: number;
  reference: string;
  description: string;
  details: Record<string, unknown>;
  creditAfterSen: number;
  coinsAfter: number;
}

export interface Balance {
  creditSen: number;
  coins: number;
}

export type MoveResult =
  | { ok: true; entry: LedgerEntry; balance: Balance }
  | { ok: false; reason: 'insufficient_credit' | 'insufficient_coins'; balance: Balance }
  | { ok: false; reason: 'duplicate_reference'; entry: LedgerEntry; balance: Balance }
  | { ok: false; reason: 'invalid_movement'; balance: Balance };

interface EntryRow {
  id: number;
  phone: string;
  at: string;
  kind: string;
  credit_sen: number;
  coins: number;
  reference: string;
  description: string;
  details: string;
  credit_after_sen: number;
  coins_after: number;
}

function entryOf(row: EntryRow): LedgerEntry {
  let details: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(row.details);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      details = parsed as Record<string, unknown>;
  } catch {
    // a row written by hand with broken JSON keeps its money columns; its details read as empty
  }
  return {
    id: row.id,
    phone: row.phone,
    at: row.at,
    kind: row.kind,
    creditSen: row.credit_sen,
    coins: row.coins,
    reference: row.reference,
    description: row.description,
    details,
    creditAfterSen: row.credit_after_sen,
    coinsAfter: row.coins_after,
  };
}

/** The balance of an account; one without a wallet row holds nothing. */
export function balanceOf(db: SandboxDb, phone: string): Balance {
  const row = db.prepare('SELECT credit_sen AS sen, points FROM wallets WHERE phone = ?').get(phone) as
    | { sen: number; points: number }
    | undefined;
  return { creditSen: row?.sen ?? 0, coins: row?.points ?? 0 };
}

/** The entry booked under a reference, if any. */
export function entryByReference(db: SandboxDb, reference: string): LedgerEntry | undefined {
  const row = db.prepare('SELECT * FROM ledger_entries WHERE reference = ?').get(reference) as
    | EntryRow
    | undefined;
  return row ? entryOf(row) : undefined;
}

/**
 * Moves credit and coins of one account and books the movement, all or nothing. `now` is the
 * sandbox clock's time (`app.clock.now()`).
 */
export function move(db: SandboxDb, now: Date, movement: Movement): MoveResult {
  const coins = movement.coins ?? 0;
  return atomically(db, (): MoveResult => {
    const balance = balanceOf(db, movement.phone);
    if (
      !Number.isSafeInteger(movement.creditSen) ||
      !Number.isSafeInteger(coins) ||
      movement.reference.length === 0 ||
      (movement.creditSen === 0 && coins === 0)
    ) {
      return { ok: false, reason: 'invalid_movement', balance };
    }
    const earlier = entryByReference(db, movement.reference);
    if (earlier) return { ok: false, reason: 'duplicate_reference', entry: earlier, balance };
    const after: Balance = {
      creditSen: balance.creditSen + movement.creditSen,
      coins: balance.coins + coins,
    };
    if (after.creditSen < 0) return { ok: false, reason: 'insufficient_credit', balance };
    if (after.coins < 0) return { ok: false, reason: 'insufficient_coins', balance };
    db.prepare(
      `INSERT INTO wallets (phone, credit_sen, points) VALUES (?, ?, ?)
       ON CONFLICT (phone) DO UPDATE SET credit_sen = excluded.credit_sen, points = excluded.points`,
    ).run(movement.phone, after.creditSen, after.coins);
    const detailsText = JSON.stringify(movement.details ?? {});
    const entry: Omit<LedgerEntry, 'id'> = {
      phone: movement.phone,
      at: now.toISOString(),
      kind: movement.kind,
      creditSen: movement.creditSen,
      coins,
      reference: movement.reference,
      description: movement.description ?? '',
      // as the row keeps it and `entriesOf` reads it back
      details: JSON.parse(detailsText) as Record<string, unknown>,
      creditAfterSen: after.creditSen,
      coinsAfter: after.coins,
    };
    const info = db
      .prepare(
        `INSERT INTO ledger_entries
           (phone, at, kind, credit_sen, coins, reference, description, details, credit_after_sen, coins_after)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        entry.phone,
        entry.at,
        entry.kind,
        entry.creditSen,
        entry.coins,
        entry.reference,
        entry.description,
        detailsText,
        entry.creditAfterSen,
        entry.coinsAfter,
      );
    return { ok: true, entry: { id: Number(info.lastInsertRowid), ...entry }, balance: after };
  });
}

export interface EntryQuery {
  /** Only these kinds (all when absent or empty). */
  kinds?: readonly string[];
  /** Newest first when true (the default), oldest first otherwise. */
  newestFirst?: boolean;
  limit?: number;
  offset?: number;
}

/** An account's movements, newest first unless asked otherwise. */
export function entriesOf(db: SandboxDb, phone: string, query: EntryQuery = {}): LedgerEntry[] {
  const kinds = query.kinds ?? [];
  const where = kinds.length > 0 ? `AND kind IN (${kinds.map(() => '?').join(', ')})` : '';
  const order = (query.newestFirst ?? true) ? 'DESC' : 'ASC';
  const limit = Math.max(0, Math.min(query.limit ?? 1000, 1000));
  const offset = Math.max(0, query.offset ?? 0);
  const rows = db
    .prepare(`SELECT * FROM ledger_entries WHERE phone = ? ${where} ORDER BY id ${order} LIMIT ? OFFSET ?`)
    .all(phone, ...kinds, limit, offset) as EntryRow[];
  return rows.map(entryOf);
}

/** A fresh reference for a movement the sandbox starts itself (a gateway's callback, a seed). */
export function newReference(prefix: string): string {
  return `${prefix}-${randomUUID()}`;
}

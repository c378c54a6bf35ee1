import { randomInt } from 'node:crypto';
import type { SandboxDb } from '../db/database';

/** How long a sign-up code stays good, and how long a confirmed code lets the number register. */
export const tacLifetimeMs = 3 * 60_000;

export interface TacRow {
  tac: string;
  sentAt: number;
  expiresAt: number;
}

/** Makes a new six-digit code for `phone`; it replaces the ones sent before. */
export function issueTac(db: SandboxDb, phone: string, nowMs: number): TacRow {
  const tac = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const row = { tac, sentAt: nowMs, expiresAt: nowMs + tacLifetimeMs };
  db.prepare('INSERT INTO tacs (phone, tac, sent_at, expires_at) VALUES (?, ?, ?, ?)').run(
    phone,
    row.tac,
    row.sentAt,
    row.expiresAt,
  );
  return row;
}

/** The newest code sent to `phone`, expired or not. */
export function latestTac(db: SandboxDb, phone: string): TacRow | undefined {
  return db
    .prepare(
      'SELECT tac, sent_at AS sentAt, expires_at AS expiresAt FROM tacs WHERE phone = ? ORDER BY id DESC LIMIT 1',
    )
    .get(phone) as TacRow | undefined;
}

export type TacCheck = 'good' | 'wrong' | 'expired';

/**
 * Checks a typed code against the newest one sent. A good code lets the number register until
 * the code's own expiry; an older code no longer counts once a new one was sent.
 */
export function checkTac(db: SandboxDb, phone: string, typed: string, nowMs: number): TacCheck {
  const latest = latestTac(db, phone);
  if (!latest || latest.tac !== typed) return 'wrong';
  if (nowMs >= latest.expiresAt) return 'expired';
  db.prepare(
    'INSERT INTO tac_checks (phone, verified_until) VALUES (?, ?) ON CONFLICT (phone) DO UPDATE SET verified_until = excluded.verified_until',
  ).run(phone, latest.expiresAt);
  return 'good';
}

/** Whether `phone` confirmed a code that is still good. */
export function isVerified(db: SandboxDb, phone: string, nowMs: number): boolean {
  const row = db.prepare('SELECT verified_until AS until FROM tac_checks WHERE phone = ?').get(phone) as
    | { until: number }
    | undefined;
  return row !== undefined && nowMs < row.until;
}

/** Forgets every code and confirmation of `phone` (once it registered). */
export function clearTacs(db: SandboxDb, phone: string): void {
  db.prepare('DELETE FROM tacs WHERE phone = ?').run(phone);
  db.prepare('DELETE FROM tac_checks WHERE phone = ?').run(phone);
}

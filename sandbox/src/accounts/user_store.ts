import type { SandboxDb } from '../db/database';

/** One row of the `users` table. `pinHash` is the salted digest; the PIN itself is never kept. */
export interface UserRow {
  phone: string;
  name: string;
  icNo: string;
  icType: string;
  email: string;
  birthDate: string;
  gender: string;
  pinHash: string;
  /** "00" active, "01" deactivated. */
  status: string;
  createdAt: string;
}

const columns =
  'phone, name, ic_no AS icNo, ic_type AS icType, email, birth_date AS birthDate, gender, pin_hash AS pinHash, status, created_at AS createdAt';

export function findUser(db: SandboxDb, phone: string): UserRow | undefined {
  return db.prepare(`SELECT ${columns} FROM users WHERE phone = ?`).get(phone) as UserRow | undefined;
}

/** Whether a phone number is registered (one key looked up, no columns read). */
export function hasUser(db: SandboxDb, phone: string): boolean {
  return db.prepare('SELECT 1 FROM users WHERE phone = ?').get(phone) !== undefined;
}

/** Adds an account; false when the phone number is already registered. */
export function insertUser(db: SandboxDb, user: UserRow): boolean {
  const result = db
    .prepare(
      `INSERT OR IGNORE INTO users (phone, name, ic_no, ic_type, email, birth_date, gender, pin_hash, status, created_at)
       VALUES (@phone, @name, @icNo, @icType, @email, @birthDate, @gender, @pinHash, @status, @createdAt)`,
    )
    .run(user);
  return result.changes === 1;
}

/** Sets an account "00" (active) or "01" (deactivated); false when the number is unknown. */
export function setUserStatus(db: SandboxDb, phone: string, status: '00' | '01'): boolean {
  return db.prepare('UPDATE users SET status = ? WHERE phone = ?').run(status, phone).changes === 1;
}

/** Replaces the PIN digest of an account; false when the number is unknown. */
export function setUserPinHash(db: SandboxDb, phone: string, pinHash: string): boolean {
  return db.prepare('UPDATE users SET pin_hash = ? WHERE phone = ?').run(pinHash, phone).changes === 1;
}

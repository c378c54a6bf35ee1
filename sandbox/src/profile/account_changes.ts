import type { SandboxDb } from '../db/database';

/** The person details the profile screens change; a member given as "" keeps its stored value. */
export interface DetailChanges {
  name: string;
  email: string;
  birthDate: string;
}

/** Updates the changed details of an account; values are bound, never written into the SQL. */
export function updateUserDetails(db: SandboxDb, phone: string, changes: DetailChanges): boolean {
  const result = db
    .prepare(
      `UPDATE users SET
         name = CASE WHEN @name = '' THEN name ELSE @name END,
         email = CASE WHEN @email = '' THEN email ELSE @email END,
         birth_date = CASE WHEN @birthDate = '' THEN birth_date ELSE @birthDate END
       WHERE phone = @phone`,
    )
    .run({ phone, ...changes });
  return result.changes === 1;
}

/**
 * Deletes an account at its owner's request: the account and what belongs only to it (vehicles,
 * push token, sign-up codes) go, in one transaction. The ledger keeps its rows: they are the
 * record of money that moved. A deleted number can neither log in nor be looked up, and it may
 * be registered anew.
 */
export function deleteAccount(db: SandboxDb, phone: string): void {
  db.transaction(() => {
    for (const table of ['vehicles', 'push_tokens', 'tacs', 'tac_checks', 'users']) {
      db.prepare(`DELETE FROM ${table} WHERE phone = ?`).run(phone);
    }
  })();
}

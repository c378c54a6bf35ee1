import type { SandboxDb } from '../db/database';

export interface WalletBalance {
  /** Ringgit with two decimals, "25.50". */
  creditBalance: string;
  /** Whole coins, "120". */
  pointsBalance: string;
}

/** Sen as ringgit text with two decimals, computed on whole numbers. */
export function ringgitText(sen: number): string {
  const whole = Math.floor(sen / 100);
  const cents = String(sen % 100).padStart(2, '0');
  return `${whole}.${cents}`;
}

/** The balance of an account; one without a wallet row holds nothing. */
export function walletOf(db: SandboxDb, phone: string): WalletBalance {
  const row = db.prepare('SELECT credit_sen AS sen, points FROM wallets WHERE phone = ?').get(phone) as
    | { sen: number; points: number }
    | undefined;
  return { creditBalance: ringgitText(row?.sen ?? 0), pointsBalance: String(row?.points ?? 0) };
}

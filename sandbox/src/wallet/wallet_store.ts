import type { SandboxDb } from '../db/database';
import { balanceOf } from '../ledger/ledger';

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

/** The balance of an account as the app reads it; one without a wallet row holds nothing. */
export function walletOf(db: SandboxDb, phone: string): WalletBalance {
  const { creditSen, coins } = balanceOf(db, phone);
  return { creditBalance: ringgitText(creditSen), pointsBalance: String(coins) };
}

import type { LoadedPreParking } from './bloc/pay_parking_state';

/** What a paying screen needs of the pre-payment check: the credit in RM and the coins. */
export interface PreCheckBalances {
  credit: number;
  coins: number;
}

/**
 * The balances of a passed pre-payment check, or none when the reply did not carry them: then
 * nothing may be paid on it (the screen tells the user, who may try again).
 */
export function preCheckBalances(state: LoadedPreParking): PreCheckBalances | null {
  const message = state.preCondPNP.message;
  const credit = message?.creditBalance;
  const coins = message?.pointsBalance;
  if (typeof credit !== 'number' || !Number.isFinite(credit) || credit < 0) return null;
  if (typeof coins !== 'number' || !Number.isInteger(coins) || coins < 0) return null;
  return { credit, coins };
}

/*
 * Describes how a load of the payment history ended, as a success or as one of two failures, with
 * helpers to compare and print such a value. The factories return frozen objects, so an outcome
 * can sit in an immutable state. `type` tells success from failure, and `kind` tells the cases
 * apart within and across the two.
 */
import { printFields } from '../../utils/json/model_text';

export type TransactionHistoryFailure =
  | {
      readonly type: 'failure';
      readonly kind: 'server';
      readonly errorCode: number;
      readonly message: string;
    }
  | { readonly type: 'failure'; readonly kind: 'noConnection' };

/**
 * Shares its name with the type: TypeScript keeps types and values apart, so one import serves for
 * both.
 */
export const TransactionHistoryFailure = {
  server: (errorCode: number, message: string): TransactionHistoryFailure =>
    Object.freeze({ type: 'failure', kind: 'server', errorCode, message }),
  noConnection: (): TransactionHistoryFailure => Object.freeze({ type: 'failure', kind: 'noConnection' }),
};

export type TransactionHistorySuccess = { readonly type: 'success'; readonly kind: 'billsFetched' };

export const TransactionHistorySuccess = {
  billsFetched: (): TransactionHistorySuccess => Object.freeze({ type: 'success', kind: 'billsFetched' }),
};

export type TransactionHistoryOutcome = TransactionHistoryFailure | TransactionHistorySuccess;

export function historyOutcomeEquals(
  a: TransactionHistoryOutcome | null,
  b: TransactionHistoryOutcome | null,
): boolean {
  // Covers the same object and null on both sides; after the next line neither is null.
  if (a === b) return true;
  if (!a || !b) return false;
  if (a.kind !== b.kind) return false;
  // Only this kind carries data: two server failures with codes 404 and 500 differ, while two
  // `noConnection` values are equal by kind alone.
  if (a.kind === 'server' && b.kind === 'server')
    return a.errorCode === b.errorCode && a.message === b.message;
  return true;
}

/** "TransactionHistoryFailure.server(errorCode: 404, message: ...)", "TransactionHistorySuccess.billsFetched()". */
export function printHistoryOutcome(outcome: TransactionHistoryOutcome): string {
  // What is left in `fields` is the code and message of a server failure, and nothing for the
  // other kinds.
  const { type, kind, ...fields } = outcome;
  const union = type === 'failure' ? 'TransactionHistoryFailure' : 'TransactionHistorySuccess';
  return printFields(`${union}.${kind}`, fields);
}

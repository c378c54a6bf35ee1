import { jsonEquals } from '../../utils/json/json_value';
import { printFields } from '../../utils/json/model_text';

/** The failures every bill feature reports: the module's result convention. */
export type BillFailure =
  | {
      readonly type: 'failure';
      readonly kind: 'server';
      readonly errorCode: number | null;
      readonly message: string | null;
    }
  | { readonly type: 'failure'; readonly kind: 'noConnection' }
  | { readonly type: 'failure'; readonly kind: 'searchNotFound' };

export const BillFailure = {
  server: (errorCode: number | null, message: string | null): BillFailure =>
    Object.freeze({ type: 'failure', kind: 'server', errorCode, message }),
  noConnection: (): BillFailure => Object.freeze({ type: 'failure', kind: 'noConnection' }),
  searchNotFound: (): BillFailure => Object.freeze({ type: 'failure', kind: 'searchNotFound' }),
};

/** The successes that carry nothing: a list, a search or a next page loaded, an account saved or removed. */
export type BillSimpleSuccess =
  'fetched' | 'searchFetched' | 'paginationFetched' | 'accountRegistered' | 'accountRemoved';

export const simpleSuccess = <K extends BillSimpleSuccess>(kind: K) =>
  Object.freeze({ type: 'success' as const, kind });

/** The successes of a list of saved accounts with a search above it. */
export const listSuccesses = {
  fetched: () => simpleSuccess('fetched'),
  searchFetched: () => simpleSuccess('searchFetched'),
  paginationFetched: () => simpleSuccess('paginationFetched'),
  accountRegistered: () => simpleSuccess('accountRegistered'),
  accountRemoved: () => simpleSuccess('accountRemoved'),
};

/** The success that hands the chosen items over to payment, its lists frozen copies. */
export function processCompleted<L extends object>(lists: L) {
  const frozen = Object.fromEntries(
    Object.entries(lists).map(([key, list]) => [key, Array.isArray(list) ? Object.freeze([...list]) : list]),
  ) as L;
  return Object.freeze({ type: 'success' as const, kind: 'processCompleted' as const, ...frozen });
}

type Outcome = { readonly type: 'failure' | 'success'; readonly kind: string };

/** Two outcomes are equal when of one kind with equal fields (amounts compared by value). */
export function outcomeEquals(a: Outcome | null, b: Outcome | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const { type: _ta, kind: ka, ...fa } = a;
  const { type: _tb, kind: kb, ...fb } = b;
  return a.type === b.type && ka === kb && jsonEquals(fa, fb);
}

/** "TaxFailure.noConnection()", "StallSuccess.processCompleted(billItem: [...], ...)". */
export function printOutcome(feature: string, outcome: Outcome): string {
  const { type, kind, ...fields } = outcome;
  return printFields(`${feature}${type === 'failure' ? 'Failure' : 'Success'}.${kind}`, fields);
}

/** "TaxState(isSearching: false, ..., failureOrSuccessOption: TaxSuccess.fetched(), ...)". */
export function printState(
  feature: string,
  fields: { readonly failureOrSuccessOption: Outcome | null } & Record<string, unknown>,
): string {
  const outcome = fields.failureOrSuccessOption;
  return printFields(`${feature}State`, {
    ...fields,
    failureOrSuccessOption: outcome ? printOutcome(feature, outcome) : null,
  });
}

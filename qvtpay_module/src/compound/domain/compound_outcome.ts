import type { JsonNumber } from '../../utils/json/json_number';
import { type JsonObject, jsonEquals } from '../../utils/json/json_value';
import { printFields } from '../../utils/json/model_text';

export type CompoundFailure =
  | {
      readonly type: 'failure';
      readonly kind: 'server';
      readonly errorCode: number | null;
      readonly message: string | null;
    }
  | { readonly type: 'failure'; readonly kind: 'noConnection' };

export const CompoundFailure = {
  server: (errorCode: number | null, message: string | null): CompoundFailure =>
    Object.freeze({ type: 'failure', kind: 'server', errorCode, message }),
  noConnection: (): CompoundFailure => Object.freeze({ type: 'failure', kind: 'noConnection' }),
};

/** The five parallel hand-over lists, one entry per selected compound. */
export interface CompoundHandOver {
  readonly billItem: readonly JsonNumber[];
  readonly productType: readonly string[];
  readonly accountInfo: readonly JsonObject[];
  readonly accountNo: readonly string[];
  readonly remarks2: readonly string[];
}

export type CompoundSuccess =
  | { readonly type: 'success'; readonly kind: 'fetched' | 'searchFetched' }
  | ({ readonly type: 'success'; readonly kind: 'processCompleted' } & CompoundHandOver);

export const CompoundSuccess = {
  fetched: (): CompoundSuccess => Object.freeze({ type: 'success', kind: 'fetched' }),
  searchFetched: (): CompoundSuccess => Object.freeze({ type: 'success', kind: 'searchFetched' }),
  processCompleted: (lists: CompoundHandOver): CompoundSuccess =>
    Object.freeze({
      type: 'success',
      kind: 'processCompleted',
      billItem: Object.freeze([...lists.billItem]),
      productType: Object.freeze([...lists.productType]),
      accountInfo: Object.freeze([...lists.accountInfo]),
      accountNo: Object.freeze([...lists.accountNo]),
      remarks2: Object.freeze([...lists.remarks2]),
    }),
};

export type CompoundOutcome = CompoundFailure | CompoundSuccess;

export function compoundOutcomeEquals(a: CompoundOutcome | null, b: CompoundOutcome | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const { type: _ta, kind: ka, ...fa } = a;
  const { type: _tb, kind: kb, ...fb } = b;
  return a.type === b.type && ka === kb && jsonEquals(fa, fb);
}

/** "CompoundFailure.noConnection()", "CompoundSuccess.processCompleted(billItem: [...], ...)". */
export function printCompoundOutcome(outcome: CompoundOutcome): string {
  const { type, kind, ...fields } = outcome;
  return printFields(`${type === 'failure' ? 'CompoundFailure' : 'CompoundSuccess'}.${kind}`, fields);
}

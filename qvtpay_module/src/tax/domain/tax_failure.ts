import type { JsonNumber } from '../../utils/json/json_number';
import type { JsonObject } from '../../utils/json/json_value';
import { jsonEquals } from '../../utils/json/json_value';
import { printFields } from '../../utils/json/model_text';

export type TaxFailure =
  | {
      readonly type: 'failure';
      readonly kind: 'server';
      readonly errorCode: number | null;
      readonly message: string | null;
    }
  | { readonly type: 'failure'; readonly kind: 'noConnection' }
  /** No operation produces it: an empty search is a searchFetched with no accounts. */
  | { readonly type: 'failure'; readonly kind: 'searchNotFound' };

export const TaxFailure = {
  server: (errorCode: number | null, message: string | null): TaxFailure =>
    Object.freeze({ type: 'failure', kind: 'server', errorCode, message }),
  noConnection: (): TaxFailure => Object.freeze({ type: 'failure', kind: 'noConnection' }),
  searchNotFound: (): TaxFailure => Object.freeze({ type: 'failure', kind: 'searchNotFound' }),
};

/** The six parallel lists of a hand-over to the payment page: one entry per chosen bill. */
export interface TaxHandOver {
  readonly billItem: readonly JsonNumber[];
  readonly productType: readonly string[];
  readonly accountInfo: readonly JsonObject[];
  /** The server's id of each saved account; null for a searched account or one without id. */
  readonly productId: readonly (JsonNumber | null)[];
  readonly remark: readonly string[];
  readonly remark2: readonly string[];
}

type SimpleSuccess =
  'fetched' | 'searchFetched' | 'paginationFetched' | 'accountRegistered' | 'accountRemoved';

export type TaxSuccess =
  | { readonly type: 'success'; readonly kind: SimpleSuccess }
  | ({ readonly type: 'success'; readonly kind: 'processCompleted' } & TaxHandOver);

const simple = (kind: SimpleSuccess): TaxSuccess => Object.freeze({ type: 'success', kind });

export const TaxSuccess = {
  fetched: () => simple('fetched'),
  searchFetched: () => simple('searchFetched'),
  paginationFetched: () => simple('paginationFetched'),
  accountRegistered: () => simple('accountRegistered'),
  accountRemoved: () => simple('accountRemoved'),
  processCompleted: (lists: TaxHandOver): TaxSuccess =>
    Object.freeze({
      type: 'success',
      kind: 'processCompleted',
      billItem: Object.freeze([...lists.billItem]),
      productType: Object.freeze([...lists.productType]),
      accountInfo: Object.freeze([...lists.accountInfo]),
      productId: Object.freeze([...lists.productId]),
      remark: Object.freeze([...lists.remark]),
      remark2: Object.freeze([...lists.remark2]),
    }),
};

export type TaxOutcome = TaxFailure | TaxSuccess;

export function taxOutcomeEquals(a: TaxOutcome | null, b: TaxOutcome | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const { type: _ta, kind: ka, ...fa } = a;
  const { type: _tb, kind: kb, ...fb } = b;
  return a.type === b.type && ka === kb && jsonEquals(fa, fb);
}

/** "TaxFailure.noConnection()", "TaxSuccess.processCompleted(billItem: [...], ...)". */
export function printTaxOutcome(outcome: TaxOutcome): string {
  const { type, kind, ...fields } = outcome;
  return printFields(`${type === 'failure' ? 'TaxFailure' : 'TaxSuccess'}.${kind}`, fields);
}

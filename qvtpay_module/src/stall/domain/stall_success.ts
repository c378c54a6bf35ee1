import type { JsonNumber } from '../../utils/json/json_number';
import type { JsonObject } from '../../utils/json/json_value';

/** The hand-over lists of `processCompleted`: one entry per handed-over account. */
export interface StallHandOver {
  readonly billItem: readonly JsonNumber[];
  readonly productType: readonly string[];
  readonly accountInfo: readonly JsonObject[];
  readonly remark: readonly string[];
  readonly remark2: readonly string[] | null;
}

export type StallSuccess =
  | { readonly type: 'success'; readonly kind: 'fetched' }
  | { readonly type: 'success'; readonly kind: 'searchFetched' }
  | { readonly type: 'success'; readonly kind: 'paginationFetched' }
  | { readonly type: 'success'; readonly kind: 'accountRegistered' }
  | { readonly type: 'success'; readonly kind: 'accountRemoved' }
  | ({ readonly type: 'success'; readonly kind: 'processCompleted' } & StallHandOver);

type SimpleSuccess = Exclude<StallSuccess['kind'], 'processCompleted'>;
const simple = (kind: SimpleSuccess): StallSuccess => Object.freeze({ type: 'success', kind });

export const StallSuccess = {
  fetched: () => simple('fetched'),
  searchFetched: () => simple('searchFetched'),
  paginationFetched: () => simple('paginationFetched'),
  accountRegistered: () => simple('accountRegistered'),
  accountRemoved: () => simple('accountRemoved'),
  processCompleted: (handOver: StallHandOver): StallSuccess =>
    Object.freeze({
      type: 'success',
      kind: 'processCompleted',
      billItem: Object.freeze([...handOver.billItem]),
      productType: Object.freeze([...handOver.productType]),
      accountInfo: Object.freeze([...handOver.accountInfo]),
      remark: Object.freeze([...handOver.remark]),
      remark2: handOver.remark2 === null ? null : Object.freeze([...handOver.remark2]),
    }),
};

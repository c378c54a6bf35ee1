import { BillFailure } from '../../bills/domain/bill_outcome';

/** The shared failures, and the two refusals of a typed amount. */
export type StallFailure =
  | BillFailure
  | { readonly type: 'failure'; readonly kind: 'customAmountEmpty' }
  | { readonly type: 'failure'; readonly kind: 'customAmountLess' };

export const StallFailure = {
  ...BillFailure,
  customAmountEmpty: (): StallFailure => Object.freeze({ type: 'failure', kind: 'customAmountEmpty' }),
  customAmountLess: (): StallFailure => Object.freeze({ type: 'failure', kind: 'customAmountLess' }),
};

export type StallFailure =
  | { readonly type: 'failure'; readonly kind: 'customAmountEmpty' }
  | { readonly type: 'failure'; readonly kind: 'customAmountLess' }
  | {
      readonly type: 'failure';
      readonly kind: 'server';
      readonly errorCode: number | null;
      readonly message: string | null;
    }
  | { readonly type: 'failure'; readonly kind: 'searchNotFound' }
  | { readonly type: 'failure'; readonly kind: 'noConnection' };

export const StallFailure = {
  customAmountEmpty: (): StallFailure => Object.freeze({ type: 'failure', kind: 'customAmountEmpty' }),
  customAmountLess: (): StallFailure => Object.freeze({ type: 'failure', kind: 'customAmountLess' }),
  server: (errorCode: number | null, message: string | null): StallFailure =>
    Object.freeze({ type: 'failure', kind: 'server', errorCode, message }),
  searchNotFound: (): StallFailure => Object.freeze({ type: 'failure', kind: 'searchNotFound' }),
  noConnection: (): StallFailure => Object.freeze({ type: 'failure', kind: 'noConnection' }),
};

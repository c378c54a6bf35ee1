import type { CompoundModel } from './compound_model';

/** The result of every compound call. Compounds are never paged: page 1, no next page. */
export type CompoundsResponse =
  | {
      readonly kind: 'success';
      readonly currentPage: number;
      readonly list: readonly CompoundModel[];
      readonly nextPageUrl: string | null;
    }
  | { readonly kind: 'failure'; readonly errorCode: number; readonly message: string }
  | { readonly kind: 'noConnection' };

export const CompoundsResponse = {
  success: (list: readonly CompoundModel[]): CompoundsResponse =>
    Object.freeze({ kind: 'success', currentPage: 1, list: Object.freeze([...list]), nextPageUrl: null }),
  failure: (errorCode: number, message: string): CompoundsResponse =>
    Object.freeze({ kind: 'failure', errorCode, message }),
  noConnection: (): CompoundsResponse => Object.freeze({ kind: 'noConnection' }),
};

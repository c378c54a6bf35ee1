import { printFields } from '../../utils/json/model_text';
import type { StallRentModel } from './stall_rent_model';

/** The answer to a page of saved accounts or to a search. */
export type StallResponse =
  | {
      readonly kind: 'success';
      readonly currentPage: number;
      readonly list: readonly StallRentModel[];
      readonly nextPageUrl: string | null;
    }
  | { readonly kind: 'failure'; readonly errorCode: number; readonly message: string }
  | { readonly kind: 'notFound' }
  | { readonly kind: 'noConnection' };

/** The answer to saving or removing an account. */
export type StallActionResponse =
  | { readonly kind: 'success' }
  | { readonly kind: 'failure'; readonly errorCode: number; readonly message: string }
  | { readonly kind: 'noConnection' };

export type RegisterStallResponse = StallActionResponse;
export type DeleteStallResponse = StallActionResponse;

export const StallResponse = {
  success: (
    currentPage: number,
    list: readonly StallRentModel[],
    nextPageUrl: string | null,
  ): StallResponse => ({
    kind: 'success',
    currentPage,
    list: Object.freeze([...list]),
    nextPageUrl,
  }),
  failure: (errorCode: number, message: string): StallResponse => ({ kind: 'failure', errorCode, message }),
  notFound: (): StallResponse => ({ kind: 'notFound' }),
  noConnection: (): StallResponse => ({ kind: 'noConnection' }),
};

/** "StallResponse.notFound()", "RegisterStallResponse.failure(errorCode: 500, message: ...)". */
export function printStallResponse(name: string, response: { kind: string }): string {
  const { kind, ...fields } = response;
  return printFields(`${name}.${kind}`, fields);
}

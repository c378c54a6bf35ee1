import { printFields } from '../../utils/json/model_text';
import type { UserTaxModel } from './user_tax_model';

type Failure = {
  readonly kind: 'failure';
  readonly errorCode: number | null;
  readonly message: string | null;
};
type NoConnection = { readonly kind: 'noConnection' };

/** A page of saved accounts, or the accounts of a search. */
export type TaxResponse =
  | {
      readonly kind: 'success';
      readonly currentPage: number;
      readonly list: readonly UserTaxModel[];
      readonly nextPageUrl: string | null;
    }
  | Failure
  | NoConnection;

export type RegisterTaxResponse = { readonly kind: 'success' } | Failure | NoConnection;
export type DeleteTaxResponse = RegisterTaxResponse;

const failure = (errorCode: number | null, message: string | null): Failure =>
  Object.freeze({ kind: 'failure', errorCode, message });
const noConnection = (): NoConnection => Object.freeze({ kind: 'noConnection' });

export const TaxResponse = {
  success: (currentPage: number, list: readonly UserTaxModel[], nextPageUrl: string | null): TaxResponse =>
    Object.freeze({ kind: 'success', currentPage, list: Object.freeze([...list]), nextPageUrl }),
  failure: failure as (errorCode: number | null, message: string | null) => TaxResponse,
  noConnection: noConnection as () => TaxResponse,
};

export const RegisterTaxResponse = {
  success: (): RegisterTaxResponse => Object.freeze({ kind: 'success' }),
  failure: failure as (errorCode: number | null, message: string | null) => RegisterTaxResponse,
  noConnection: noConnection as () => RegisterTaxResponse,
};

export const DeleteTaxResponse = RegisterTaxResponse;

/** "TaxResponse.noConnection()", "RegisterTaxResponse.failure(errorCode: 422, message: ...)". */
export function printTaxResponse(name: string, response: { readonly kind: string }): string {
  const { kind, ...fields } = response;
  return printFields(`${name}.${kind}`, fields);
}

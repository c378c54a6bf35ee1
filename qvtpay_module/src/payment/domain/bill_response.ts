/*
 * Defines the answers the payment repository gives, as unions told apart by `kind`, with a small
 * factory object for each. Data exists only on the success case and an error code only on the
 * failure case, so the compiler makes callers check `kind` before reading either. noConnection
 * carries nothing.
 */
import { printFields } from '../../utils/json/model_text';
import type { BillModel } from './bill_model';
import type { BillsResponse } from './bills_response';

/** The answer to creating a bill or asking its status. */
export type BillResponse =
  | { readonly kind: 'success'; readonly bill: BillModel }
  | { readonly kind: 'failure'; readonly errorCode: number; readonly message: string }
  | { readonly kind: 'noConnection' };

/** The answer to asking for a page of bills. */
export type BillListResponse =
  | { readonly kind: 'success'; readonly billList: BillsResponse }
  | { readonly kind: 'failure'; readonly errorCode: number; readonly message: string }
  | { readonly kind: 'noConnection' };

/**
 * Shares its name with the type above. Types and values have separate namespaces, so one import
 * serves both as annotation and as factory.
 */
export const BillResponse = {
  success: (bill: BillModel): BillResponse => ({ kind: 'success', bill }),
  failure: (errorCode: number, message: string): BillResponse => ({ kind: 'failure', errorCode, message }),
  noConnection: (): BillResponse => ({ kind: 'noConnection' }),
};

export const BillListResponse = {
  success: (billList: BillsResponse): BillListResponse => ({ kind: 'success', billList }),
  failure: (errorCode: number, message: string): BillListResponse => ({
    kind: 'failure',
    errorCode,
    message,
  }),
  noConnection: (): BillListResponse => ({ kind: 'noConnection' }),
};

/** "BillResponse.failure(errorCode: 500, message: ...)" and the like. */
export function printResponse(name: string, response: { kind: string }): string {
  // Taking `kind` out keeps it from being printed twice, since it already forms part of the name;
  // for noConnection no fields are left.
  const { kind, ...fields } = response;
  return printFields(`${name}.${kind}`, fields);
}

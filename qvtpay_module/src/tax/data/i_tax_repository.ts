/*
 * The assessment-tax requests `TaxNotifier` depends on; each resolves to a response object, with
 * ids and account numbers passed as text.
 */
import type { DeleteTaxResponse, RegisterTaxResponse, TaxResponse } from '../domain/tax_response';

export interface ITaxRepository {
  getAllUserTax(page: number): Promise<TaxResponse>;
  search(method: string, value: string): Promise<TaxResponse>;
  registerTax(accountNumber: string): Promise<RegisterTaxResponse>;
  deleteFavoriteTax(id: string): Promise<DeleteTaxResponse>;
}

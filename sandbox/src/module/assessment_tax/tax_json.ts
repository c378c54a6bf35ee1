/*
 * Shapes the rows of the tax tables into the JSON the module reads. taxInfoJson describes an
 * account with the bills it is handed, and userTaxJson wraps that result in the caller's saved
 * entry.
 */
import type { SavedTaxAccountRow, TaxAccountRow, TaxBillRow } from './tax_store';

export interface TaxBillJson {
  uuid: string;
  bill_number: string;
  bill_url: string;
  bill_term: string;
  /**
   * A number here, though the table keeps decimal text: "120.5" becomes 120.5.
   */
  amount_to_be_paid: number;
}

export interface TaxInfoJson {
  account_number: string;
  owner_name: string;
  property_address: string;
  bills: TaxBillJson[];
}

export interface UserTaxJson {
  id: number;
  user_id: number;
  account_no: string;
  is_own_account: boolean;
  created_at: string;
  updated_at: string;
  deleted_at: null;
  information: TaxInfoJson;
}

/** Where a tax bill's PDF is served (no header needed: the bill's random uuid names it). */
export function taxBillPdfUrl(origin: string, bill: TaxBillRow): string {
  return `${origin}/module/api/assessment-tax-bills/${bill.uuid}/pdf`;
}

/**
 * The bills are listed as given, in their order and without a filter, so the caller must pass only
 * those still to pay.
 */
export function taxInfoJson(
  account: TaxAccountRow,
  bills: readonly TaxBillRow[],
  origin: string,
): TaxInfoJson {
  return {
    account_number: account.account_number,
    owner_name: account.owner_name,
    property_address: account.property_address,
    bills: bills.map((bill) => ({
      uuid: bill.uuid,
      bill_number: bill.bill_number,
      bill_url: taxBillPdfUrl(origin, bill),
      bill_term: bill.bill_term,
      amount_to_be_paid: Number(bill.amount),
    })),
  };
}

export function userTaxJson(
  saved: SavedTaxAccountRow,
  userId: number,
  information: TaxInfoJson,
): UserTaxJson {
  // The table keeps the own-account flag as a number, and only 1 becomes true.
  return {
    id: saved.id,
    user_id: userId,
    account_no: saved.account_number,
    is_own_account: saved.is_own_account === 1,
    created_at: saved.created_at,
    updated_at: saved.updated_at,
    deleted_at: null,
    information,
  };
}

/*
 * Turns rows of the stall store into the JSON the module reads. The saved form wraps the plain
 * details, so both carry the same members. Amounts come in as sen and leave as ringgit numbers.
 */
import { owedSen, type SavedStallRow, type StallAccountRow } from './stall_store';

/** The details of an account, members in the order the module writes them back. */
export interface StallInfoJson {
  uuid: string;
  account_number: string;
  tenant_name: string;
  premise_address: string;
  /**
   * Arrears plus the current bill; an advance is not taken off.
   */
  amount_to_be_paid: number;
  tenant_address: string;
  description: string;
  arrears: number;
  current_bill_amount: number;
  minimum_payment: number;
}

export interface UserStallJson {
  id: number;
  user_id: number;
  account_no: string;
  is_own_account: number;
  created_at: string;
  updated_at: string;
  deleted_at: null;
  information: StallInfoJson;
}

/**
 * 12050 sen becomes the number 120.5, not the text "120.50".
 */
const ringgit = (sen: number) => sen / 100;

export function stallInfoJson(account: StallAccountRow): StallInfoJson {
  return {
    uuid: account.uuid,
    account_number: account.account_number,
    tenant_name: account.tenant_name,
    premise_address: account.premise_address,
    amount_to_be_paid: ringgit(owedSen(account)),
    tenant_address: account.tenant_address,
    description: account.description,
    arrears: ringgit(account.arrears_sen),
    current_bill_amount: ringgit(account.current_bill_sen),
    minimum_payment: ringgit(account.minimum_payment_sen),
  };
}

/** A saved account; "is_own_account" is 1 when the tenant's MyKad is the user's own. */
export function userStallJson(
  saved: SavedStallRow,
  account: StallAccountRow,
  userId: number,
  userIcNo: string | null,
): UserStallJson {
  // The outer id is that of the saved row, which a removal must name, not the account's. The MyKad
  // comparison is exact, so a separator in just one of the two numbers gives 0.
  return {
    id: saved.id,
    user_id: userId,
    account_no: account.account_number,
    is_own_account: userIcNo !== null && userIcNo === account.tenant_mykad ? 1 : 0,
    created_at: saved.created_at,
    updated_at: saved.updated_at,
    deleted_at: null,
    information: stallInfoJson(account),
  };
}

/*
 * Maps a stored compound to the JSON that the compound routes send, leaving out the owner's MyKad
 * and the payment columns.
 */
import type { CouncilCompoundRow } from './compound_store';

/** A compound as the module reads it; the amount is a JSON number. */
export interface CompoundJson {
  compound_number: string;
  plate_number: string;
  compound_at: string;
  offence: string;
  offence_location: string;
  trans_code: string;
  /**
   * Converted from text, so trailing zeros go: "2.50" is sent as 2.5.
   */
  amount_to_be_paid: number;
  revenue_description: string | null;
}

export function compoundJson(row: CouncilCompoundRow): CompoundJson {
  return {
    compound_number: row.compound_number,
    plate_number: row.plate_number,
    compound_at: row.compound_at,
    offence: row.offence,
    offence_location: row.offence_location,
    trans_code: row.trans_code,
    amount_to_be_paid: Number(row.amount),
    revenue_description: row.revenue_description,
  };
}

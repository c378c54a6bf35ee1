import * as bill from '../../bills/domain/bill_outcome';
import type { JsonNumber } from '../../utils/json/json_number';
import type { JsonObject } from '../../utils/json/json_value';

/** The shared failures; `searchNotFound` is produced by no operation (an empty search is a `searchFetched`). */
export type TaxFailure = bill.BillFailure;
export const TaxFailure = bill.BillFailure;

/** The six parallel lists of a hand-over to the payment page: one entry per chosen bill. */
export interface TaxHandOver {
  readonly billItem: readonly JsonNumber[];
  readonly productType: readonly string[];
  readonly accountInfo: readonly JsonObject[];
  /** The server's id of each saved account; null for a searched account or one without id. */
  readonly productId: readonly (JsonNumber | null)[];
  readonly remark: readonly string[];
  readonly remark2: readonly string[];
}

export const TaxSuccess = {
  ...bill.listSuccesses,
  processCompleted: (lists: TaxHandOver) => bill.processCompleted(lists),
};

export type TaxSuccess = ReturnType<(typeof TaxSuccess)[keyof typeof TaxSuccess]>;

export type TaxOutcome = TaxFailure | TaxSuccess;

export const taxOutcomeEquals: (a: TaxOutcome | null, b: TaxOutcome | null) => boolean = bill.outcomeEquals;

/** "TaxFailure.noConnection()", "TaxSuccess.processCompleted(billItem: [...], ...)". */
export const printTaxOutcome = (outcome: TaxOutcome): string => bill.printOutcome('Tax', outcome);

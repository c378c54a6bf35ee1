import {
  BillFailure,
  listSuccesses,
  outcomeEquals,
  printOutcome,
  processCompleted,
} from '../../bills/domain/bill_outcome';
import type { JsonNumber } from '../../utils/json/json_number';
import type { JsonObject } from '../../utils/json/json_value';

/** The shared failures; a search that finds nothing is a server failure of the repository's. */
export type CompoundFailure = BillFailure;
export const CompoundFailure = BillFailure;

/** The five parallel hand-over lists, one entry per selected compound. */
export interface CompoundHandOver {
  readonly billItem: readonly JsonNumber[];
  readonly productType: readonly string[];
  readonly accountInfo: readonly JsonObject[];
  readonly accountNo: readonly string[];
  readonly remarks2: readonly string[];
}

export const CompoundSuccess = {
  fetched: listSuccesses.fetched,
  searchFetched: listSuccesses.searchFetched,
  processCompleted: (lists: CompoundHandOver) => processCompleted(lists),
};

export type CompoundSuccess = ReturnType<(typeof CompoundSuccess)[keyof typeof CompoundSuccess]>;

export type CompoundOutcome = CompoundFailure | CompoundSuccess;

export const compoundOutcomeEquals: (a: CompoundOutcome | null, b: CompoundOutcome | null) => boolean =
  outcomeEquals;

/** "CompoundFailure.noConnection()", "CompoundSuccess.processCompleted(billItem: [...], ...)". */
export const printCompoundOutcome = (outcome: CompoundOutcome): string => printOutcome('Compound', outcome);

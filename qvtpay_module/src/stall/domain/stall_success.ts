/*
 * Extends the shared list successes with the typed hand-over of accounts to payment.
 */
import { listSuccesses, processCompleted } from '../../bills/domain/bill_outcome';
import type { JsonNumber } from '../../utils/json/json_number';
import type { JsonObject } from '../../utils/json/json_value';

/** The hand-over lists of `processCompleted`: one entry per handed-over account. */
export interface StallHandOver {
  /**
   * The lists run in parallel: index 0 of each describes the same account. "remark2" may be null
   * as a whole.
   */
  readonly billItem: readonly JsonNumber[];
  readonly productType: readonly string[];
  readonly accountInfo: readonly JsonObject[];
  readonly remark: readonly string[];
  readonly remark2: readonly string[] | null;
}

export const StallSuccess = {
  ...listSuccesses,
  processCompleted: (handOver: StallHandOver) => processCompleted(handOver),
};

/**
 * Derived from the factories, so adding one also adds its case to the union.
 */
export type StallSuccess = ReturnType<(typeof StallSuccess)[keyof typeof StallSuccess]>;

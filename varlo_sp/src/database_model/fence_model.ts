/*
 * Carries one FENCE row between its column names and a typed object, checking each value's type on
 * the way in.
 */
import type { SqlRow } from '../platform/sqlite/sqlite_port';
import { RowReader } from './row_reader';

/** A parking zone of the council (table FENCE). */
export class FenceModel {
  /**
   * Eleven of the twelve arguments share the type string or null, so the compiler does not notice
   * two that are swapped; keep this order in step with fromMap.
   */
  constructor(
    readonly id: number | null,
    readonly fenceOwner: string | null,
    readonly fenceId: string | null,
    readonly fenceLotType: string | null,
    readonly fenceStatus: string | null,
    readonly fenceName: string | null,
    readonly fenceRate: string | null,
    readonly fenceParkMaxHour: string | null,
    readonly fenceOprStart: string | null,
    readonly fenceOprEnd: string | null,
    readonly fenceLastUpdate: string | null,
    readonly fenceRateDaily: string | null,
  ) {}

  /**
   * Accepts a partial row: the zone list selects only fence_id and fence_name, and the other
   * fields become null.
   */
  static fromMap(row: SqlRow): FenceModel {
    const r = new RowReader('FENCE', row);
    return new FenceModel(
      r.integer('_id'),
      r.text('fence_owner'),
      r.text('fence_id'),
      r.text('fence_lot_type'),
      r.text('fence_status'),
      r.text('fence_name'),
      r.text('fence_rate'),
      r.text('fence_park_max_hour'),
      r.text('fence_opr_start'),
      r.text('fence_opr_end'),
      r.text('fence_last_update'),
      r.text('fence_rate_daily'),
    );
  }

  /**
   * Writes out all twelve keys, with null for fields that were never read.
   */
  toMap(): SqlRow {
    return {
      _id: this.id,
      fence_owner: this.fenceOwner,
      fence_id: this.fenceId,
      fence_lot_type: this.fenceLotType,
      fence_status: this.fenceStatus,
      fence_name: this.fenceName,
      fence_rate: this.fenceRate,
      fence_park_max_hour: this.fenceParkMaxHour,
      fence_opr_start: this.fenceOprStart,
      fence_opr_end: this.fenceOprEnd,
      fence_last_update: this.fenceLastUpdate,
      fence_rate_daily: this.fenceRateDaily,
    };
  }
}

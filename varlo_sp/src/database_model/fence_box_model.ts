/*
 * Carries one FENCE_BOX row between its column names and a typed object, checking each value's
 * type on the way in.
 */
import type { SqlRow } from '../platform/sqlite/sqlite_port';
import { RowReader } from './row_reader';

/** One boundary point of a zone (table FENCE_BOX); location is "latitude,longitude". */
export class FenceBoxModel {
  constructor(
    readonly id: number | null,
    readonly fenceOwner: string | null,
    readonly fenceId: string | null,
    readonly recordId: string | null,
    readonly location: string | null,
    readonly radius: string | null,
    readonly activeStatus: string | null,
    readonly fenceLastUpdate: string | null,
  ) {}

  /**
   * A NULL or absent column becomes null; a non-string in a text column, or a fraction in _id,
   * throws RowTypeError.
   */
  static fromMap(row: SqlRow): FenceBoxModel {
    const r = new RowReader('FENCE_BOX', row);
    return new FenceBoxModel(
      r.integer('_id'),
      r.text('fence_owner'),
      r.text('fence_id'),
      r.text('record_id'),
      r.text('location'),
      r.text('radius'),
      r.text('active_status'),
      r.text('fence_last_update'),
    );
  }

  /**
   * Uses the same eight column names as fromMap, so a row read and mapped back keeps its values.
   */
  toMap(): SqlRow {
    return {
      _id: this.id,
      fence_owner: this.fenceOwner,
      fence_id: this.fenceId,
      record_id: this.recordId,
      location: this.location,
      radius: this.radius,
      active_status: this.activeStatus,
      fence_last_update: this.fenceLastUpdate,
    };
  }
}

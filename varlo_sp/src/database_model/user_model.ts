/*
 * Builds a four-field user from a full table row, checking the types of the columns it drops as
 * well.
 */
import type { SqlRow } from '../platform/sqlite/sqlite_port';
import { RowReader } from './row_reader';

/** A local user row (table user). */
export class UserModel {
  constructor(
    readonly icNo: string | null,
    readonly driverName: string | null,
    readonly birthdate: string | null,
    readonly email: string | null,
  ) {}

  static fromMap(row: SqlRow): UserModel {
    const r = new RowReader('user', row);
    // The result is discarded: this read and the loop below only make a wrongly typed column
    // throw.
    r.integer('_id');
    for (const column of [
      'phone_no',
      'register_status',
      'passcode',
      'payment_token',
      'driver_sign_off',
      'driver_pin_sync',
    ]) {
      r.text(column);
    }
    return new UserModel(r.text('ic_no'), r.text('driver_name'), r.text('birthdate'), r.text('email'));
  }
}

/*
 * Turns one database row into a read-only installation record: `fromMap` reads columns through
 * `RowReader` and passes three of them to the constructor.
 */
import type { SqlRow } from '../platform/sqlite/sqlite_port';
import { RowReader } from './row_reader';

/** The installation record (table VENSEL, row 1). */
export class VenselModel {
  constructor(
    readonly venselInstallDate: string | null,
    readonly venselVersion: string | null,
    readonly venselHostIpD: string | null,
  ) {}

  static fromMap(row: SqlRow): VenselModel {
    const r = new RowReader('VENSEL', row);
    for (const column of [
      'vensel_ver_upd',
      'vensel_card_use',
      'vensel_term_accept',
      'vensel_host_ip_s',
      'vensel_host_ip_p',
      'vensel_term_cond_read',
    ]) {
      r.text(column);
    }
    // All three arguments are `string | null`, so a swapped order would still compile.
    return new VenselModel(
      r.text('vensel_install_date'),
      r.text('vensel_version'),
      r.text('vensel_host_ip_d'),
    );
  }
}

/*
 * Turns search reply rows into typed compounds and keeps only those with the status code "NW". The
 * filter reads the raw code, because parsing replaces it with a label. A row of the wrong shape
 * raises a ReplyShapeError instead of giving a half-filled compound.
 */
import { ReplyShapeError } from '../../../repositories/reply_errors';
import { isObject, optionalText } from '../../../repositories/reply_rows';

/**
 * The order matters: fromJson unpacks the values by position, so a key added or moved here needs
 * the same change there.
 */
const textKeys = [
  'councilid',
  'searchtype',
  'searchvalue',
  'refno',
  'transdate',
  'kodhasil',
  'amntopay',
  'statuskmp',
  'location',
  'offence',
  'vehicleno',
] as const;

/** The status label kept for a status code. */
export function setStatusKmp(code: string | undefined): string {
  // Codes are compared exactly, so "nw" or an absent code falls through to the empty label.
  if (code === 'NW') return 'AKTIF';
  if (code === 'CL') return 'SELESAI';
  if (code === 'SU') return 'SAMAN';
  return '';
}

/** One compound of the search reply; every member a text but `totalkmp`, and each may be absent. */
export class Compound {
  constructor(
    readonly councilid: string | undefined,
    readonly searchtype: string | undefined,
    readonly searchvalue: string | undefined,
    readonly refno: string | undefined,
    readonly transdate: string | undefined,
    readonly kodhasil: string | undefined,
    readonly amntopay: string | undefined,
    /** The status as its label ("AKTIF" for a kept row). */
    readonly statuskmp: string,
    readonly location: string | undefined,
    readonly offence: string | undefined,
    readonly vehicleno: string | undefined,
    readonly totalkmp: number | undefined,
  ) {}

  static fromJson(json: unknown): Compound {
    if (!isObject(json))
      throw new ReplyShapeError('The server response holds a compound that is not an object.');
    // Eleven names for the eleven keys, in the same order. `status` is the raw code and becomes a
    // label only in the constructor call below.
    const [
      councilid,
      searchtype,
      searchvalue,
      refno,
      transdate,
      kodhasil,
      amntopay,
      status,
      location,
      offence,
      vehicleno,
    ] = textKeys.map((key) => optionalText(json, key));
    const total = json.totalkmp;
    // Absent and null are both accepted and end as undefined. The number 3 passes, while 2.5 and
    // the text "3" are refused.
    if (total !== undefined && total !== null && !Number.isInteger(total))
      throw new ReplyShapeError('The server response "totalkmp" is not a whole number.');
    return new Compound(
      councilid,
      searchtype,
      searchvalue,
      refno,
      transdate,
      kodhasil,
      amntopay,
      setStatusKmp(status),
      location,
      offence,
      vehicleno,
      total === null || total === undefined ? undefined : (total as number),
    );
  }

  /**
   * The status is written as its label, "AKTIF" and not "NW", so fromList would not keep a row
   * made from this output.
   */
  toJson(): Record<string, unknown> {
    return {
      councilid: this.councilid,
      searchtype: this.searchtype,
      searchvalue: this.searchvalue,
      refno: this.refno,
      transdate: this.transdate,
      kodhasil: this.kodhasil,
      amntopay: this.amntopay,
      statuskmp: this.statuskmp,
      location: this.location,
      offence: this.offence,
      vehicleno: this.vehicleno,
      totalkmp: this.totalkmp,
    };
  }
}

/** The search result: the rows whose status is exactly "NW", in reply order. */
export class Compounds {
  constructor(readonly data: readonly Compound[]) {}

  static fromList(rows: readonly unknown[]): Compounds {
    // Entries that are not objects are dropped quietly by the filter. A kept row that fails to
    // parse throws, and then the whole list fails with it.
    return new Compounds(
      rows.filter((row) => isObject(row) && row.statuskmp === 'NW').map(Compound.fromJson),
    );
  }
}

/*
 * Holds one compound as a frozen value object and converts it from and to the server's JSON.
 * fromJson reads the keys, the constructor puts a default in place of whatever is absent, and
 * toJson writes the server's keys back. A change means a new object: copyWith lays a patch over a
 * snapshot of the fields and runs the constructor again. Equality and hash include the selection
 * mark, so a ticked compound differs from the same one unticked.
 */
import { readBool } from '../../tax/domain/tax_bill_model';
import { JsonNumber } from '../../utils/json/json_number';
import { read } from '../../utils/json/json_reader';
import type { JsonObject } from '../../utils/json/json_value';
import { printFields } from '../../utils/json/model_text';

export interface CompoundFields {
  /** The user's selection mark; read when a reply carries it, never written. */
  isSelected: boolean;
  compoundNumber: string;
  /** Often empty. */
  plateNumber: string;
  /** Kept and shown exactly as the server sends it. */
  compoundAt: string;
  offence: string;
  offenceLocation: string;
  /** Carried, never shown. */
  transCode: string;
  /** Ringgit, integer or real as received. */
  amountToBePaid: JsonNumber;
  /** Carried, never shown. */
  revenueDescription: string | null;
}

/** One council compound of the module's back end. */
export class CompoundModel implements CompoundFields {
  readonly isSelected: boolean;
  readonly compoundNumber: string;
  readonly plateNumber: string;
  readonly compoundAt: string;
  readonly offence: string;
  readonly offenceLocation: string;
  readonly transCode: string;
  readonly amountToBePaid: JsonNumber;
  readonly revenueDescription: string | null;

  /**
   * Only null and undefined give way to a default; an empty text or a false that is passed in
   * stays.
   */
  constructor(fields: Partial<CompoundFields> = {}) {
    this.isSelected = fields.isSelected ?? false;
    this.compoundNumber = fields.compoundNumber ?? '';
    this.plateNumber = fields.plateNumber ?? '';
    this.compoundAt = fields.compoundAt ?? '';
    this.offence = fields.offence ?? '';
    this.offenceLocation = fields.offenceLocation ?? '';
    this.transCode = fields.transCode ?? '';
    this.amountToBePaid = fields.amountToBePaid ?? JsonNumber.int(0);
    this.revenueDescription = fields.revenueDescription ?? null;
    // Has to come last: module code runs in strict mode, where assigning to a field of a frozen
    // object throws.
    Object.freeze(this);
  }

  /** A missing or null key gives the default; a value of another JSON type raises. */
  static fromJson(json: JsonObject): CompoundModel {
    // Names the class instead of using `this`, because the repository passes fromJson on as a bare
    // function.
    return new CompoundModel({
      isSelected: readBool(json, 'isSelected') ?? false,
      compoundNumber: read.text(json, 'compound_number') ?? '',
      plateNumber: read.text(json, 'plate_number') ?? '',
      compoundAt: read.text(json, 'compound_at') ?? '',
      offence: read.text(json, 'offence') ?? '',
      offenceLocation: read.text(json, 'offence_location') ?? '',
      transCode: read.text(json, 'trans_code') ?? '',
      amountToBePaid: read.num(json, 'amount_to_be_paid') ?? JsonNumber.int(0),
      revenueDescription: read.text(json, 'revenue_description'),
    });
  }

  /** The eight keys the server knows, in its order; the selection mark stays on the phone. */
  toJson(): JsonObject {
    return {
      compound_number: this.compoundNumber,
      plate_number: this.plateNumber,
      compound_at: this.compoundAt,
      offence: this.offence,
      offence_location: this.offenceLocation,
      trans_code: this.transCode,
      amount_to_be_paid: this.amountToBePaid,
      revenue_description: this.revenueDescription,
    };
  }

  copyWith(patch: Partial<CompoundFields>): CompoundModel {
    // The patch is spread last, so it wins. A key present with undefined wins too, and the
    // constructor then gives it the default, not the current value: { plateNumber: undefined }
    // empties the plate.
    return new CompoundModel({ ...this.fields(), ...patch });
  }

  equals(other: unknown): boolean {
    // Amounts have to agree in isInteger as well as in `equals`, so an integer and a real amount
    // are never the same compound.
    return (
      other instanceof CompoundModel &&
      other.isSelected === this.isSelected &&
      other.compoundNumber === this.compoundNumber &&
      other.plateNumber === this.plateNumber &&
      other.compoundAt === this.compoundAt &&
      other.offence === this.offence &&
      other.offenceLocation === this.offenceLocation &&
      other.transCode === this.transCode &&
      other.amountToBePaid.equals(this.amountToBePaid) &&
      other.amountToBePaid.isInteger === this.amountToBePaid.isInteger &&
      other.revenueDescription === this.revenueDescription
    );
  }

  /** A hash over the same fields as `equals`. */
  hashCode(): number {
    // toJson leaves the selection mark out, so it is hashed as a second part. `| 0` keeps each
    // step a signed 32-bit integer; the opening brace, code 123, turns 17 into 17 * 31 + 123 =
    // 650.
    let hash = 17;
    for (const part of [JSON.stringify(this.toJson()), String(this.isSelected)]) {
      for (let i = 0; i < part.length; i += 1) hash = (hash * 31 + part.charCodeAt(i)) | 0;
    }
    return hash;
  }

  toString(): string {
    return printFields('CompoundModel', { ...this.fields() });
  }

  private fields(): CompoundFields {
    // The return type makes the compiler ask for each field here, which keeps copyWith from
    // resetting one to its default.
    return {
      isSelected: this.isSelected,
      compoundNumber: this.compoundNumber,
      plateNumber: this.plateNumber,
      compoundAt: this.compoundAt,
      offence: this.offence,
      offenceLocation: this.offenceLocation,
      transCode: this.transCode,
      amountToBePaid: this.amountToBePaid,
      revenueDescription: this.revenueDescription,
    };
  }
}

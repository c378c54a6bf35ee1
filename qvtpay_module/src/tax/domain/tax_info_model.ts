/*
 * Holds one tax account with its bills as an immutable value and converts it to and from the
 * server's JSON. Reading and copying both go through the constructor, which fills defaults and
 * freezes the result, so a change always means a new object. Copying and printing share one
 * private snapshot of the fields.
 */
import { must, read } from '../../utils/json/json_reader';
import type { JsonObject } from '../../utils/json/json_value';
import { printFields } from '../../utils/json/model_text';
import { TaxBillModel } from './tax_bill_model';

export interface TaxInfoFields {
  accountNumber: string;
  ownerName: string;
  propertyAddress: string;
  bills: readonly TaxBillModel[];
}

/** A tax account as the council's tax system holds it. */
export class TaxInfoModel implements TaxInfoFields {
  readonly accountNumber: string;
  readonly ownerName: string;
  readonly propertyAddress: string;
  readonly bills: readonly TaxBillModel[];

  constructor(fields: Partial<TaxInfoFields> = {}) {
    this.accountNumber = fields.accountNumber ?? '';
    this.ownerName = fields.ownerName ?? '';
    this.propertyAddress = fields.propertyAddress ?? '';
    // The array is copied before it is frozen, so the caller's own list stays usable and later
    // changes to it do not reach this account.
    this.bills = Object.freeze([...(fields.bills ?? [])]);
    Object.freeze(this);
  }

  /** Reads the information; a reply without a "bills" list is of the wrong shape. */
  static fromJson(json: JsonObject): TaxInfoModel {
    return new TaxInfoModel({
      accountNumber: read.text(json, 'account_number') ?? '',
      ownerName: read.text(json, 'owner_name') ?? '',
      propertyAddress: read.text(json, 'property_address') ?? '',
      bills: must.list(json, 'bills', (bill) => TaxBillModel.fromJson(bill)),
    });
  }

  /**
   * The bills leave out their local keys, so an account written and read back has "" as the key of
   * each bill.
   */
  toJson(): JsonObject {
    return {
      account_number: this.accountNumber,
      owner_name: this.ownerName,
      property_address: this.propertyAddress,
      bills: this.bills.map((bill) => bill.toJson()),
    };
  }

  /**
   * A field given explicitly as undefined still overrides the current one and then falls to the
   * constructor's default: `{ ownerName: undefined }` yields "".
   */
  copyWith(patch: Partial<TaxInfoFields>): TaxInfoModel {
    return new TaxInfoModel({ ...this.fields(), ...patch });
  }

  /**
   * Bills are compared in order and with their local keys, so two loads of the same account differ
   * once each has received fresh keys. The length check comes first because `every` alone would
   * accept a shorter list that matches the start of this one.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TaxInfoModel &&
      other.accountNumber === this.accountNumber &&
      other.ownerName === this.ownerName &&
      other.propertyAddress === this.propertyAddress &&
      other.bills.length === this.bills.length &&
      other.bills.every((bill, i) => bill.equals(this.bills[i]))
    );
  }

  toString(): string {
    return printFields('TaxInfoModel', { ...this.fields() });
  }

  private fields(): TaxInfoFields {
    return {
      accountNumber: this.accountNumber,
      ownerName: this.ownerName,
      propertyAddress: this.propertyAddress,
      bills: this.bills,
    };
  }
}

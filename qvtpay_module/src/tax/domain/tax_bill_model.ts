import { JsonNumber } from '../../utils/json/json_number';
import { ReplyFormatError, read } from '../../utils/json/json_reader';
import type { JsonObject } from '../../utils/json/json_value';
import { printFields } from '../../utils/json/model_text';

export interface TaxBillFields {
  /** The server's identifier of the bill ("" when it sent none); it travels in the hand-over. */
  uuid: string;
  /** The local selection key: a fresh random UUID at every load, never sent. */
  key: string;
  billNumber: string;
  /** Address of the bill's PDF. */
  billUrl: string;
  /** The billing term, shown and sent as the second remark. */
  billTerm: string;
  /** Whole or decimal, as the server wrote it. */
  amountToBePaid: JsonNumber;
  /** Chosen for payment. */
  isSelected: boolean;
}

export function readBool(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new ReplyFormatError(`"${key}" should be a truth value`);
  return value;
}

/** One bill of a tax account. */
export class TaxBillModel implements TaxBillFields {
  readonly uuid: string;
  readonly key: string;
  readonly billNumber: string;
  readonly billUrl: string;
  readonly billTerm: string;
  readonly amountToBePaid: JsonNumber;
  readonly isSelected: boolean;

  constructor(fields: Partial<TaxBillFields> = {}) {
    this.uuid = fields.uuid ?? '';
    this.key = fields.key ?? '';
    this.billNumber = fields.billNumber ?? '';
    this.billUrl = fields.billUrl ?? '';
    this.billTerm = fields.billTerm ?? '';
    this.amountToBePaid = fields.amountToBePaid ?? JsonNumber.int(0);
    this.isSelected = fields.isSelected ?? false;
    Object.freeze(this);
  }

  /** Reads a bill; `key` is the local selection key it gets for this load. */
  static fromJson(json: JsonObject, key = ''): TaxBillModel {
    return new TaxBillModel({
      uuid: read.text(json, 'uuid') ?? '',
      key,
      billNumber: read.text(json, 'bill_number') ?? '',
      billUrl: read.text(json, 'bill_url') ?? '',
      billTerm: read.text(json, 'bill_term') ?? '',
      amountToBePaid: read.num(json, 'amount_to_be_paid') ?? JsonNumber.int(0),
      isSelected: readBool(json, 'isSelected') ?? false,
    });
  }

  /** The six keys the server knows (the local key stays on the phone). */
  toJson(): JsonObject {
    return {
      uuid: this.uuid,
      bill_number: this.billNumber,
      bill_url: this.billUrl,
      bill_term: this.billTerm,
      amount_to_be_paid: this.amountToBePaid,
      isSelected: this.isSelected,
    };
  }

  copyWith(patch: Partial<TaxBillFields>): TaxBillModel {
    return new TaxBillModel({ ...this.fields(), ...patch });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TaxBillModel)) return false;
    return (
      other.uuid === this.uuid &&
      other.key === this.key &&
      other.billNumber === this.billNumber &&
      other.billUrl === this.billUrl &&
      other.billTerm === this.billTerm &&
      other.amountToBePaid.equals(this.amountToBePaid) &&
      other.isSelected === this.isSelected
    );
  }

  toString(): string {
    return printFields('TaxBillModel', { ...this.fields() });
  }

  private fields(): TaxBillFields {
    return {
      uuid: this.uuid,
      key: this.key,
      billNumber: this.billNumber,
      billUrl: this.billUrl,
      billTerm: this.billTerm,
      amountToBePaid: this.amountToBePaid,
      isSelected: this.isSelected,
    };
  }
}

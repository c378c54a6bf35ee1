/*
 * Holds the details of one stall account as an immutable value and converts them from and to the
 * server's JSON. Decoding passes each field through a typed reader into the constructor, which
 * fills the gaps with defaults. Copying, comparing and printing all work from the plain object
 * that fields() returns, so a new field has to be added there as well as in the constructor and
 * both JSON methods.
 */
import { JsonNumber } from '../../utils/json/json_number';
import { read } from '../../utils/json/json_reader';
import type { JsonObject } from '../../utils/json/json_value';
import { printFields } from '../../utils/json/model_text';

export interface StallRentInfoFields {
  uuid: string;
  accountNumber: string;
  tenantName: string;
  premiseAddress: string;
  amountToBePaid: JsonNumber;
  tenantAddress: string;
  description: string;
  arrears: JsonNumber;
  currentBillAmount: JsonNumber;
  minimumPayment: JsonNumber;
}

/**
 * One shared default for the four amounts.
 */
const zero = JsonNumber.int(0);

/** The details of one stall-rent account. Every field has a value; missing or null gives the default. */
export class StallRentInfoModel implements StallRentInfoFields {
  readonly uuid: string;
  readonly accountNumber: string;
  readonly tenantName: string;
  readonly premiseAddress: string;
  readonly amountToBePaid: JsonNumber;
  readonly tenantAddress: string;
  readonly description: string;
  readonly arrears: JsonNumber;
  readonly currentBillAmount: JsonNumber;
  readonly minimumPayment: JsonNumber;

  /**
   * Only undefined and null are replaced; an empty text or a zero amount that was passed in is
   * kept. Freezing comes last, since no field could be assigned after it.
   */
  constructor(fields: Partial<StallRentInfoFields> = {}) {
    this.uuid = fields.uuid ?? '';
    this.accountNumber = fields.accountNumber ?? '';
    this.tenantName = fields.tenantName ?? '';
    this.premiseAddress = fields.premiseAddress ?? '';
    this.amountToBePaid = fields.amountToBePaid ?? zero;
    this.tenantAddress = fields.tenantAddress ?? '';
    this.description = fields.description ?? '';
    this.arrears = fields.arrears ?? zero;
    this.currentBillAmount = fields.currentBillAmount ?? zero;
    this.minimumPayment = fields.minimumPayment ?? zero;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): StallRentInfoModel {
    // The readers give null for an absent field, which the partial type does not allow; undefined
    // leads to the constructor's default. A null amount_to_be_paid thus ends as 0.
    return new StallRentInfoModel({
      uuid: read.text(json, 'uuid') ?? undefined,
      accountNumber: read.text(json, 'account_number') ?? undefined,
      tenantName: read.text(json, 'tenant_name') ?? undefined,
      premiseAddress: read.text(json, 'premise_address') ?? undefined,
      amountToBePaid: read.num(json, 'amount_to_be_paid') ?? undefined,
      tenantAddress: read.text(json, 'tenant_address') ?? undefined,
      description: read.text(json, 'description') ?? undefined,
      arrears: read.num(json, 'arrears') ?? undefined,
      currentBillAmount: read.num(json, 'current_bill_amount') ?? undefined,
      minimumPayment: read.num(json, 'minimum_payment') ?? undefined,
    });
  }

  /** The ten keys in their order; this map is the account information of a bill item. */
  toJson(): JsonObject {
    // Amounts are handed on as JsonNumber objects, not as plain numbers.
    return {
      uuid: this.uuid,
      account_number: this.accountNumber,
      tenant_name: this.tenantName,
      premise_address: this.premiseAddress,
      amount_to_be_paid: this.amountToBePaid,
      tenant_address: this.tenantAddress,
      description: this.description,
      arrears: this.arrears,
      current_bill_amount: this.currentBillAmount,
      minimum_payment: this.minimumPayment,
    };
  }

  /**
   * A key present in the patch with the value undefined overrides the current value and so resets
   * that field to its default. Leave the key out to keep the value.
   */
  copyWith(patch: Partial<StallRentInfoFields>): StallRentInfoModel {
    return new StallRentInfoModel({ ...this.fields(), ...patch });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof StallRentInfoModel)) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return (Object.keys(mine) as (keyof StallRentInfoFields)[]).every((key) => {
      const a = mine[key];
      const b = theirs[key];
      // Amounts are objects, and two decoded replies hold different ones, so === would call equal
      // amounts different. Texts compare directly.
      return a instanceof JsonNumber ? a.equals(b) : a === b;
    });
  }

  toString(): string {
    return printFields('StallRentInfoModel', { ...this.fields() });
  }

  /**
   * Returns a new plain object each time, so changing it does not touch the frozen model.
   */
  fields(): StallRentInfoFields {
    return {
      uuid: this.uuid,
      accountNumber: this.accountNumber,
      tenantName: this.tenantName,
      premiseAddress: this.premiseAddress,
      amountToBePaid: this.amountToBePaid,
      tenantAddress: this.tenantAddress,
      description: this.description,
      arrears: this.arrears,
      currentBillAmount: this.currentBillAmount,
      minimumPayment: this.minimumPayment,
    };
  }
}

/*
 * Models a saved or found stall account: the server's record fields, the nested details, and the
 * local choices of how and how much to pay. Record fields are read, written and compared by the
 * shared saved-account helpers, and the rest is handled here. Instances are frozen, so a change
 * goes through copyWith, which makes a new one. The selection key takes part in copies and
 * equality but is left out of the JSON.
 */
import * as record from '../../bills/domain/saved_account_record';
import { JsonNumber } from '../../utils/json/json_number';
import { asObject, ReplyFormatError, read } from '../../utils/json/json_reader';
import type { JsonObject } from '../../utils/json/json_value';
import { printFields } from '../../utils/json/model_text';
import { isStallPaymentType, type StallPaymentType } from './stall_payment_type';
import { StallRentInfoModel } from './stall_rent_info_model';

export interface StallRentFields extends record.SavedAccountRecord {
  /** A number, not a truth value. */
  isOwnAccount: number | null;
  information: StallRentInfoModel;
  paymentType: StallPaymentType | null;
  paymentAmount: JsonNumber;
  isSearched: boolean;
  /**
   * The local key the pages and the notifier address this account by: fresh at every load, never
   * sent. The server's own "uuid" stays in `information`.
   */
  selectionKey: string;
}

/**
 * Absent or null means that no way of paying was chosen yet. Any other text must be a member name:
 * "pendingAmount" raises instead of being dropped.
 */
function readPaymentType(json: JsonObject): StallPaymentType | null {
  const value = read.text(json, 'paymentType');
  if (value === null) return null;
  if (!isStallPaymentType(value)) throw new ReplyFormatError(`"paymentType" ${value} is not a way of paying`);
  return value;
}

/**
 * Accepts only true and false; a 1 or the text "true" raises. Null is returned for an absent
 * value, and the constructor then settles on false.
 */
function readBool(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new ReplyFormatError(`"${key}" should be a truth value`);
  return value;
}

/** One stall-rent account as the saved list and the search results hold it. */
export class StallRentModel implements StallRentFields {
  /**
   * The exclamation marks tell the compiler that these fields are filled through Object.assign,
   * which it cannot follow.
   */
  readonly id!: number | null;
  readonly userId!: number | null;
  readonly accountNo!: string | null;
  readonly isOwnAccount: number | null;
  readonly createdAt!: string | null;
  readonly updatedAt!: string | null;
  readonly deletedAt!: string | null;
  readonly information: StallRentInfoModel;
  readonly paymentType: StallPaymentType | null;
  readonly paymentAmount: JsonNumber;
  readonly isSearched: boolean;
  readonly selectionKey: string;

  /**
   * The details are the one required field, as they have no default here.
   */
  constructor(fields: Partial<StallRentFields> & { information: StallRentInfoModel }) {
    // Copies the shared record fields in one step; it has to happen before the freeze below, which
    // would make it throw.
    Object.assign(this, record.recordOf(fields));
    this.isOwnAccount = fields.isOwnAccount ?? null;
    this.information = fields.information;
    this.paymentType = fields.paymentType ?? null;
    this.paymentAmount = fields.paymentAmount ?? JsonNumber.int(0);
    this.isSearched = fields.isSearched ?? false;
    // An account built without a key gets an empty one, so accounts that must be told apart need a
    // key from the caller.
    this.selectionKey = fields.selectionKey ?? '';
    Object.freeze(this);
  }

  /** Decodes one account; "information" must be an object. */
  static fromJson(json: JsonObject, selectionKey = ''): StallRentModel {
    // Missing details raise here, whereas a missing field inside them only takes its default.
    return new StallRentModel({
      ...record.readRecord(json),
      isOwnAccount: read.int(json, 'is_own_account'),
      information: StallRentInfoModel.fromJson(asObject(json.information, 'information')),
      paymentType: readPaymentType(json),
      paymentAmount: read.num(json, 'paymentAmount') ?? undefined,
      isSearched: readBool(json, 'isSearched') ?? undefined,
      selectionKey,
    });
  }

  /** The eleven keys in their order (the local selection key is not among them). */
  toJson(): JsonObject {
    // The number is wrapped for the JSON tree, while null stays null.
    return {
      ...record.recordJson(this, this.isOwnAccount === null ? null : JsonNumber.int(this.isOwnAccount)),
      information: this.information.toJson(),
      paymentType: this.paymentType,
      paymentAmount: this.paymentAmount,
      isSearched: this.isSearched,
    };
  }

  /**
   * The selection key carries over unless patched, so an edited copy is still found under the same
   * key. As the patch is spread last, an explicit undefined replaces the current value.
   */
  copyWith(patch: Partial<StallRentFields>): StallRentModel {
    return new StallRentModel({ ...this.fields(), ...patch });
  }

  /**
   * The selection key counts too: the same account loaded twice gets two keys and is therefore not
   * equal.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof StallRentModel)) return false;
    return (
      record.sameRecord(other, this) &&
      other.isOwnAccount === this.isOwnAccount &&
      other.information.equals(this.information) &&
      other.paymentType === this.paymentType &&
      other.paymentAmount.equals(this.paymentAmount) &&
      other.isSearched === this.isSearched &&
      other.selectionKey === this.selectionKey
    );
  }

  toString(): string {
    return printFields('StallRentModel', { ...this.fields() });
  }

  /**
   * The source for copyWith and toString; a field left out here would be lost from every copy.
   */
  fields(): StallRentFields {
    return {
      ...record.recordOf(this),
      isOwnAccount: this.isOwnAccount,
      information: this.information,
      paymentType: this.paymentType,
      paymentAmount: this.paymentAmount,
      isSearched: this.isSearched,
      selectionKey: this.selectionKey,
    };
  }
}

/** Element-wise equality of two account lists. */
export function stallListsEqual(a: readonly StallRentModel[], b: readonly StallRentModel[]): boolean {
  // The lengths are compared first, so b[i] exists for each index. Order matters: the same
  // accounts in another order are not equal.
  return a.length === b.length && a.every((item, i) => item.equals(b[i]));
}

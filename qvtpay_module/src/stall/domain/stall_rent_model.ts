import { JsonNumber } from '../../utils/json/json_number';
import { asObject, ReplyFormatError, read } from '../../utils/json/json_reader';
import type { JsonObject } from '../../utils/json/json_value';
import { printFields } from '../../utils/json/model_text';
import { isStallPaymentType, type StallPaymentType } from './stall_payment_type';
import { StallRentInfoModel } from './stall_rent_info_model';

export interface StallRentFields {
  id: number | null;
  userId: number | null;
  accountNo: string | null;
  /** A number, not a truth value. */
  isOwnAccount: number | null;
  createdAt: string | null;
  updatedAt: string | null;
  deletedAt: string | null;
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

function readPaymentType(json: JsonObject): StallPaymentType | null {
  const value = read.text(json, 'paymentType');
  if (value === null) return null;
  if (!isStallPaymentType(value)) throw new ReplyFormatError(`"paymentType" ${value} is not a way of paying`);
  return value;
}

function readBool(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new ReplyFormatError(`"${key}" should be a truth value`);
  return value;
}

/** One stall-rent account as the saved list and the search results hold it. */
export class StallRentModel implements StallRentFields {
  readonly id: number | null;
  readonly userId: number | null;
  readonly accountNo: string | null;
  readonly isOwnAccount: number | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly deletedAt: string | null;
  readonly information: StallRentInfoModel;
  readonly paymentType: StallPaymentType | null;
  readonly paymentAmount: JsonNumber;
  readonly isSearched: boolean;
  readonly selectionKey: string;

  constructor(fields: Partial<StallRentFields> & { information: StallRentInfoModel }) {
    this.id = fields.id ?? null;
    this.userId = fields.userId ?? null;
    this.accountNo = fields.accountNo ?? null;
    this.isOwnAccount = fields.isOwnAccount ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.deletedAt = fields.deletedAt ?? null;
    this.information = fields.information;
    this.paymentType = fields.paymentType ?? null;
    this.paymentAmount = fields.paymentAmount ?? JsonNumber.int(0);
    this.isSearched = fields.isSearched ?? false;
    this.selectionKey = fields.selectionKey ?? '';
    Object.freeze(this);
  }

  /** Decodes one account; "information" must be an object. */
  static fromJson(json: JsonObject, selectionKey = ''): StallRentModel {
    return new StallRentModel({
      id: read.int(json, 'id'),
      userId: read.int(json, 'user_id'),
      accountNo: read.text(json, 'account_no'),
      isOwnAccount: read.int(json, 'is_own_account'),
      createdAt: read.text(json, 'created_at'),
      updatedAt: read.text(json, 'updated_at'),
      deletedAt: read.text(json, 'deleted_at'),
      information: StallRentInfoModel.fromJson(asObject(json.information, 'information')),
      paymentType: readPaymentType(json),
      paymentAmount: read.num(json, 'paymentAmount') ?? undefined,
      isSearched: readBool(json, 'isSearched') ?? undefined,
      selectionKey,
    });
  }

  /** The eleven keys in their order (the local selection key is not among them). */
  toJson(): JsonObject {
    return {
      id: this.id === null ? null : JsonNumber.int(this.id),
      user_id: this.userId === null ? null : JsonNumber.int(this.userId),
      account_no: this.accountNo,
      is_own_account: this.isOwnAccount === null ? null : JsonNumber.int(this.isOwnAccount),
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
      information: this.information.toJson(),
      paymentType: this.paymentType,
      paymentAmount: this.paymentAmount,
      isSearched: this.isSearched,
    };
  }

  copyWith(patch: Partial<StallRentFields>): StallRentModel {
    return new StallRentModel({ ...this.fields(), ...patch });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof StallRentModel)) return false;
    return (
      other.id === this.id &&
      other.userId === this.userId &&
      other.accountNo === this.accountNo &&
      other.isOwnAccount === this.isOwnAccount &&
      other.createdAt === this.createdAt &&
      other.updatedAt === this.updatedAt &&
      other.deletedAt === this.deletedAt &&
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

  fields(): StallRentFields {
    return {
      id: this.id,
      userId: this.userId,
      accountNo: this.accountNo,
      isOwnAccount: this.isOwnAccount,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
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
  return a.length === b.length && a.every((item, i) => item.equals(b[i]));
}

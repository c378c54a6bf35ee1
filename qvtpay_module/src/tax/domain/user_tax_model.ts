import { intJson } from '../../payment/domain/bill_item_model';
import { asObject, read } from '../../utils/json/json_reader';
import type { JsonObject } from '../../utils/json/json_value';
import { printFields } from '../../utils/json/model_text';
import { readBool } from './tax_bill_model';
import { TaxInfoModel } from './tax_info_model';

export interface UserTaxFields {
  /** The server's id of a saved account; a searched account has its position in the reply. */
  id: number | null;
  userId: number | null;
  accountNo: string | null;
  isOwnAccount: boolean;
  createdAt: string | null;
  updatedAt: string | null;
  deletedAt: string | null;
  information: TaxInfoModel;
  /** The account came from a search. */
  isSearched: boolean;
}

/** One tax account in the user's saved list or in a search result. */
export class UserTaxModel implements UserTaxFields {
  readonly id: number | null;
  readonly userId: number | null;
  readonly accountNo: string | null;
  readonly isOwnAccount: boolean;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly deletedAt: string | null;
  readonly information: TaxInfoModel;
  readonly isSearched: boolean;

  constructor(fields: Partial<UserTaxFields> & Pick<UserTaxFields, 'information'>) {
    this.id = fields.id ?? null;
    this.userId = fields.userId ?? null;
    this.accountNo = fields.accountNo ?? null;
    this.isOwnAccount = fields.isOwnAccount ?? false;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.deletedAt = fields.deletedAt ?? null;
    this.information = fields.information;
    this.isSearched = fields.isSearched ?? false;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): UserTaxModel {
    return new UserTaxModel({
      id: read.int(json, 'id'),
      userId: read.int(json, 'user_id'),
      accountNo: read.text(json, 'account_no'),
      isOwnAccount: readBool(json, 'is_own_account') ?? false,
      createdAt: read.text(json, 'created_at'),
      updatedAt: read.text(json, 'updated_at'),
      deletedAt: read.text(json, 'deleted_at'),
      information: TaxInfoModel.fromJson(asObject(json.information, 'information')),
      isSearched: readBool(json, 'isSearched') ?? false,
    });
  }

  toJson(): JsonObject {
    const int = (value: number | null) => (value === null ? null : intJson(value));
    return {
      id: int(this.id),
      user_id: int(this.userId),
      account_no: this.accountNo,
      is_own_account: this.isOwnAccount,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
      information: this.information.toJson(),
      isSearched: this.isSearched,
    };
  }

  copyWith(patch: Partial<UserTaxFields>): UserTaxModel {
    return new UserTaxModel({ ...this.fields(), ...patch });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserTaxModel &&
      other.id === this.id &&
      other.userId === this.userId &&
      other.accountNo === this.accountNo &&
      other.isOwnAccount === this.isOwnAccount &&
      other.createdAt === this.createdAt &&
      other.updatedAt === this.updatedAt &&
      other.deletedAt === this.deletedAt &&
      other.information.equals(this.information) &&
      other.isSearched === this.isSearched
    );
  }

  toString(): string {
    return printFields('UserTaxModel', { ...this.fields() });
  }

  private fields(): UserTaxFields {
    return {
      id: this.id,
      userId: this.userId,
      accountNo: this.accountNo,
      isOwnAccount: this.isOwnAccount,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
      information: this.information,
      isSearched: this.isSearched,
    };
  }
}

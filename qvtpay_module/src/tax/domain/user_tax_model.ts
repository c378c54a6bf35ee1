/*
 * Joins the shared saved-account record with the tax information and two flags into one immutable
 * account. The record part is read, written, compared and copied by the shared record functions,
 * while this class handles only the information and the flags. Construction, JSON reading and
 * copying meet in the constructor, which freezes the result.
 */
import * as record from '../../bills/domain/saved_account_record';
import { asObject } from '../../utils/json/json_reader';
import type { JsonObject } from '../../utils/json/json_value';
import { printFields } from '../../utils/json/model_text';
import { readBool } from './tax_bill_model';
import { TaxInfoModel } from './tax_info_model';

/** The record's `id` is the server's id of a saved account; a searched account has its position in the reply. */
export interface UserTaxFields extends record.SavedAccountRecord {
  isOwnAccount: boolean;
  information: TaxInfoModel;
  /** The account came from a search. */
  isSearched: boolean;
}

/** One tax account in the user's saved list or in a search result. */
export class UserTaxModel implements UserTaxFields {
  /**
   * The `!` marks fields that the constructor sets through Object.assign, which the compiler
   * cannot follow. A field missing from what recordOf returns would stay undefined without a
   * compile error.
   */
  readonly id!: number | null;
  readonly userId!: number | null;
  readonly accountNo!: string | null;
  readonly isOwnAccount: boolean;
  readonly createdAt!: string | null;
  readonly updatedAt!: string | null;
  readonly deletedAt!: string | null;
  readonly information: TaxInfoModel;
  readonly isSearched: boolean;

  /**
   * Only `information` is required; a searched or single account can be built without the rest of
   * the record.
   */
  constructor(fields: Partial<UserTaxFields> & Pick<UserTaxFields, 'information'>) {
    Object.assign(this, record.recordOf(fields));
    this.isOwnAccount = fields.isOwnAccount ?? false;
    this.information = fields.information;
    this.isSearched = fields.isSearched ?? false;
    // Freezing has to come last, since an assignment to a frozen object throws in class code.
    Object.freeze(this);
  }

  /**
   * A missing flag reads as false, but one that is not a boolean throws, and so does information
   * without a "bills" list. The two flags use different key styles, "is_own_account" and
   * "isSearched".
   */
  static fromJson(json: JsonObject): UserTaxModel {
    return new UserTaxModel({
      ...record.readRecord(json),
      isOwnAccount: readBool(json, 'is_own_account') ?? false,
      information: TaxInfoModel.fromJson(asObject(json.information, 'information')),
      isSearched: readBool(json, 'isSearched') ?? false,
    });
  }

  toJson(): JsonObject {
    return {
      ...record.recordJson(this, this.isOwnAccount),
      information: this.information.toJson(),
      isSearched: this.isSearched,
    };
  }

  /**
   * Returns a new account and leaves this one as it was; withFreshKeys relies on this to replace
   * the information while keeping the id.
   */
  copyWith(patch: Partial<UserTaxFields>): UserTaxModel {
    return new UserTaxModel({ ...this.fields(), ...patch });
  }

  /**
   * Includes the information and therefore the bills' local keys, so the same account loaded twice
   * does not compare equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof UserTaxModel &&
      record.sameRecord(other, this) &&
      other.isOwnAccount === this.isOwnAccount &&
      other.information.equals(this.information) &&
      other.isSearched === this.isSearched
    );
  }

  toString(): string {
    return printFields('UserTaxModel', { ...this.fields() });
  }

  private fields(): UserTaxFields {
    return {
      ...record.recordOf(this),
      isOwnAccount: this.isOwnAccount,
      information: this.information,
      isSearched: this.isSearched,
    };
  }
}

/*
 * Models a complete bill as an immutable value, including its nested items and FPX transaction,
 * and maps it to and from the server's JSON. Parsing runs top down: BillModel.fromJson passes the
 * fromJson of the nested models to the readers, and toJson calls their toJson on the way back.
 * Equality is built on toJson, whereas copyWith and toString are built on fields(). A field left
 * out of toJson is therefore ignored by equals, and one left out of fields() is lost by copyWith.
 */
import type { JsonNumber } from '../../utils/json/json_number';
import { must, read } from '../../utils/json/json_reader';
import { type JsonObject, jsonEquals } from '../../utils/json/json_value';
import { printFields } from '../../utils/json/model_text';
import { BillItemModel, intJson } from './bill_item_model';
import { FpxTransactionModel } from './fpx_transaction_model';

export interface BillFields {
  id: number | null;
  /**
   * The only scalar that may not be null; the repository puts this value into the path when it
   * asks for a bill's status.
   */
  uuid: string;
  userId: number | null;
  status: string | null;
  statusLocale: string | null;
  amount: JsonNumber | null;
  paidAmount: JsonNumber | null;
  paidAt: string | null;
  paymentMethod: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  pdfUrl: string | null;
  fpxPaymentUrl: string | null;
  ecommercePaymentUrl: string | null;
  duitnowPaymentUrl: string | null;
  duitnowQrPaymentUrl: string | null;
  hashId: string | null;
  fpxTransaction: FpxTransactionModel | null;
  /**
   * An empty list stands for no items, so readers can loop without a null check.
   */
  items: readonly BillItemModel[];
  merchantId: number | null;
  billableId: number | null;
}

/** A bill as the module's server sends it. A missing payment URL means that channel is offline. */
export class BillModel implements BillFields {
  readonly id: number | null;
  readonly uuid: string;
  readonly userId: number | null;
  readonly status: string | null;
  readonly statusLocale: string | null;
  readonly amount: JsonNumber | null;
  readonly paidAmount: JsonNumber | null;
  readonly paidAt: string | null;
  readonly paymentMethod: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly pdfUrl: string | null;
  readonly fpxPaymentUrl: string | null;
  readonly ecommercePaymentUrl: string | null;
  readonly duitnowPaymentUrl: string | null;
  readonly duitnowQrPaymentUrl: string | null;
  readonly hashId: string | null;
  readonly fpxTransaction: FpxTransactionModel | null;
  readonly items: readonly BillItemModel[];
  readonly merchantId: number | null;
  readonly billableId: number | null;

  /**
   * The type makes uuid mandatory and leaves the rest optional. `new BillModel({ uuid: 'a1' })` is
   * valid and gives null in every other field except items, which becomes an empty list.
   */
  constructor(fields: Partial<BillFields> & Pick<BillFields, 'uuid'>) {
    this.id = fields.id ?? null;
    this.uuid = fields.uuid;
    this.userId = fields.userId ?? null;
    this.status = fields.status ?? null;
    this.statusLocale = fields.statusLocale ?? null;
    this.amount = fields.amount ?? null;
    this.paidAmount = fields.paidAmount ?? null;
    this.paidAt = fields.paidAt ?? null;
    this.paymentMethod = fields.paymentMethod ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.pdfUrl = fields.pdfUrl ?? null;
    this.fpxPaymentUrl = fields.fpxPaymentUrl ?? null;
    this.ecommercePaymentUrl = fields.ecommercePaymentUrl ?? null;
    this.duitnowPaymentUrl = fields.duitnowPaymentUrl ?? null;
    this.duitnowQrPaymentUrl = fields.duitnowQrPaymentUrl ?? null;
    this.hashId = fields.hashId ?? null;
    this.fpxTransaction = fields.fpxTransaction ?? null;
    // The copy detaches the bill from the caller's array, so a later push there does not change
    // it, and the freeze stops changes through this reference at run time, where `readonly` has no
    // effect. Only the array is frozen by this, not the items in it.
    this.items = Object.freeze([...(fields.items ?? [])]);
    this.merchantId = fields.merchantId ?? null;
    this.billableId = fields.billableId ?? null;
  }

  /** The placeholder bill before any bill was created: uuid "0", no items, no channels. */
  static initial(): BillModel {
    return new BillModel({ uuid: '0', items: [] });
  }

  /**
   * uuid and items are read through `must` because their fields cannot be null; the others go
   * through `read` and may end up null. Most keys are the field name in snake_case, but
   * duitnowQrPaymentUrl is read from `duitnow_qr_payment`, without a `_url` ending, and toJson has
   * to use that same key.
   */
  static fromJson(json: JsonObject): BillModel {
    return new BillModel({
      id: read.int(json, 'id'),
      uuid: must.text(json, 'uuid'),
      userId: read.int(json, 'user_id'),
      status: read.text(json, 'status'),
      statusLocale: read.text(json, 'status_locale'),
      amount: read.num(json, 'amount'),
      paidAmount: read.num(json, 'paid_amount'),
      paidAt: read.text(json, 'paid_at'),
      paymentMethod: read.text(json, 'payment_method'),
      createdAt: read.text(json, 'created_at'),
      updatedAt: read.text(json, 'updated_at'),
      pdfUrl: read.text(json, 'pdf_url'),
      fpxPaymentUrl: read.text(json, 'fpx_payment_url'),
      ecommercePaymentUrl: read.text(json, 'ecommerce_payment_url'),
      duitnowPaymentUrl: read.text(json, 'duitnow_payment_url'),
      duitnowQrPaymentUrl: read.text(json, 'duitnow_qr_payment'),
      hashId: read.text(json, 'hash_id'),
      fpxTransaction: read.object(json, 'fpx_transaction', FpxTransactionModel.fromJson),
      items: must.list(json, 'items', BillItemModel.fromJson),
      merchantId: read.int(json, 'merchant_id'),
      billableId: read.int(json, 'billable_id'),
    });
  }

  /**
   * Writes every field, with null for an empty one, so the set of keys is the same for each bill.
   * That lets equals compare two bills key by key.
   */
  toJson(): JsonObject {
    // Null has to be kept apart before wrapping, because intJson takes only a number: 7 becomes a
    // JSON integer and null stays null.
    const int = (value: number | null) => (value === null ? null : intJson(value));
    return {
      id: int(this.id),
      uuid: this.uuid,
      user_id: int(this.userId),
      status: this.status,
      status_locale: this.statusLocale,
      amount: this.amount,
      paid_amount: this.paidAmount,
      paid_at: this.paidAt,
      payment_method: this.paymentMethod,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      pdf_url: this.pdfUrl,
      fpx_payment_url: this.fpxPaymentUrl,
      ecommerce_payment_url: this.ecommercePaymentUrl,
      duitnow_payment_url: this.duitnowPaymentUrl,
      duitnow_qr_payment: this.duitnowQrPaymentUrl,
      hash_id: this.hashId,
      fpx_transaction: this.fpxTransaction?.toJson() ?? null,
      items: this.items.map((item) => item.toJson()),
      merchant_id: int(this.merchantId),
      billable_id: int(this.billableId),
    };
  }

  /**
   * Goes through the constructor again, so the items of the copy are a fresh frozen array even
   * when the patch does not touch them. Omitted keys keep their value; for a nullable field, a key
   * given as null clears it.
   */
  copyWith(patch: Partial<BillFields>): BillModel {
    return new BillModel({ ...this.fields(), ...patch });
  }

  /**
   * A deep comparison: nested items and the FPX transaction take part through their own toJson,
   * and the items are compared as the list they form in the JSON.
   */
  equals(other: unknown): boolean {
    return other instanceof BillModel && jsonEquals(this.toJson(), other.toJson());
  }

  toString(): string {
    return printFields('BillModel', { ...this.fields() });
  }

  /**
   * Returns the nested models and the frozen items array themselves, not copies. The record around
   * them is new on each call, so changing it does not affect the bill.
   */
  fields(): BillFields {
    return {
      id: this.id,
      uuid: this.uuid,
      userId: this.userId,
      status: this.status,
      statusLocale: this.statusLocale,
      amount: this.amount,
      paidAmount: this.paidAmount,
      paidAt: this.paidAt,
      paymentMethod: this.paymentMethod,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      pdfUrl: this.pdfUrl,
      fpxPaymentUrl: this.fpxPaymentUrl,
      ecommercePaymentUrl: this.ecommercePaymentUrl,
      duitnowPaymentUrl: this.duitnowPaymentUrl,
      duitnowQrPaymentUrl: this.duitnowQrPaymentUrl,
      hashId: this.hashId,
      fpxTransaction: this.fpxTransaction,
      items: this.items,
      merchantId: this.merchantId,
      billableId: this.billableId,
    };
  }
}

/*
 * Models the FPX part of a bill as three nested immutable values: a transaction, its response
 * payload and a bank. Parsing descends from the transaction, which hands the payload's and the
 * bank's fromJson to the object reader, and toJson climbs down the same tree, writing null for a
 * missing branch. The bank type is used at two levels, once directly on the transaction and once
 * inside the payload, and the two are read and compared independently.
 */
import type { JsonNumber } from '../../utils/json/json_number';
import { read } from '../../utils/json/json_reader';
import { type JsonObject, jsonEquals } from '../../utils/json/json_value';
import { printFields } from '../../utils/json/model_text';

export class BankModel {
  constructor(readonly name: string | null = null) {}

  static fromJson(json: JsonObject): BankModel {
    return new BankModel(read.text(json, 'name'));
  }

  toJson(): JsonObject {
    return { name: this.name };
  }

  /**
   * An undefined name keeps the current one, while null clears it. The two larger models below
   * differ here: with their spread, a key present with undefined ends up as null.
   */
  copyWith(patch: Partial<{ name: string | null }>): BankModel {
    return new BankModel(patch.name !== undefined ? patch.name : this.name);
  }

  equals(other: unknown): boolean {
    return other instanceof BankModel && jsonEquals(this.toJson(), other.toJson());
  }

  toString(): string {
    return printFields('BankModel', { name: this.name });
  }
}

/**
 * The field record shared by the constructor, copyWith and fields(), so the compiler reports a
 * field that is added here but missing from the class.
 */
interface ResponsePayloadFields {
  fpxSellerOrderNo: string | null;
  bank: BankModel | null;
}

export class ResponsePayloadModel implements ResponsePayloadFields {
  readonly fpxSellerOrderNo: string | null;
  readonly bank: BankModel | null;

  constructor(fields: Partial<ResponsePayloadFields> = {}) {
    this.fpxSellerOrderNo = fields.fpxSellerOrderNo ?? null;
    this.bank = fields.bank ?? null;
  }

  /**
   * The key `fpx_sellerOrderNo` mixes snake and camel case. It must be spelled the same here and
   * in toJson, or a value would not survive a round trip.
   */
  static fromJson(json: JsonObject): ResponsePayloadModel {
    return new ResponsePayloadModel({
      fpxSellerOrderNo: read.text(json, 'fpx_sellerOrderNo'),
      bank: read.object(json, 'bank', BankModel.fromJson),
    });
  }

  /**
   * `?.` gives undefined for a missing bank, and `?? null` turns that into a JSON null, so the key
   * is still written.
   */
  toJson(): JsonObject {
    return { fpx_sellerOrderNo: this.fpxSellerOrderNo, bank: this.bank?.toJson() ?? null };
  }

  /**
   * The bank is replaced as a whole, not merged: to change only its name, pass
   * `bank.copyWith(...)` as the new bank.
   */
  copyWith(patch: Partial<ResponsePayloadFields>): ResponsePayloadModel {
    return new ResponsePayloadModel({ ...this.fields(), ...patch });
  }

  equals(other: unknown): boolean {
    return other instanceof ResponsePayloadModel && jsonEquals(this.toJson(), other.toJson());
  }

  toString(): string {
    return printFields('ResponsePayloadModel', { ...this.fields() });
  }

  private fields(): ResponsePayloadFields {
    return { fpxSellerOrderNo: this.fpxSellerOrderNo, bank: this.bank };
  }
}

interface FpxTransactionFields {
  transactionId: string | null;
  /**
   * Both limits stay JsonNumbers from reading to writing; nothing here compares them with each
   * other or with an amount.
   */
  minimumPaymentAmount: JsonNumber | null;
  maximumPaymentAmount: JsonNumber | null;
  responsePayload: ResponsePayloadModel | null;
  bank: BankModel | null;
}

export class FpxTransactionModel implements FpxTransactionFields {
  readonly transactionId: string | null;
  readonly minimumPaymentAmount: JsonNumber | null;
  readonly maximumPaymentAmount: JsonNumber | null;
  readonly responsePayload: ResponsePayloadModel | null;
  readonly bank: BankModel | null;

  constructor(fields: Partial<FpxTransactionFields> = {}) {
    this.transactionId = fields.transactionId ?? null;
    this.minimumPaymentAmount = fields.minimumPaymentAmount ?? null;
    this.maximumPaymentAmount = fields.maximumPaymentAmount ?? null;
    this.responsePayload = fields.responsePayload ?? null;
    this.bank = fields.bank ?? null;
  }

  /**
   * A transaction can be built from an object with none of these keys, because each is read as
   * optional and the constructor fills in null.
   */
  static fromJson(json: JsonObject): FpxTransactionModel {
    return new FpxTransactionModel({
      transactionId: read.text(json, 'transaction_id'),
      minimumPaymentAmount: read.num(json, 'minimum_payment_amount'),
      maximumPaymentAmount: read.num(json, 'maximum_payment_amount'),
      responsePayload: read.object(json, 'response_payload', ResponsePayloadModel.fromJson),
      bank: read.object(json, 'bank', BankModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      transaction_id: this.transactionId,
      minimum_payment_amount: this.minimumPaymentAmount,
      maximum_payment_amount: this.maximumPaymentAmount,
      response_payload: this.responsePayload?.toJson() ?? null,
      bank: this.bank?.toJson() ?? null,
    };
  }

  copyWith(patch: Partial<FpxTransactionFields>): FpxTransactionModel {
    return new FpxTransactionModel({ ...this.fields(), ...patch });
  }

  /**
   * Nested payload and bank are compared by content as well, since their toJson output is part of
   * the compared object.
   */
  equals(other: unknown): boolean {
    return other instanceof FpxTransactionModel && jsonEquals(this.toJson(), other.toJson());
  }

  toString(): string {
    return printFields('FpxTransactionModel', { ...this.fields() });
  }

  /**
   * A shallow record: the nested models are passed by reference, which copyWith can share between
   * copies because their fields are readonly.
   */
  private fields(): FpxTransactionFields {
    return {
      transactionId: this.transactionId,
      minimumPaymentAmount: this.minimumPaymentAmount,
      maximumPaymentAmount: this.maximumPaymentAmount,
      responsePayload: this.responsePayload,
      bank: this.bank,
    };
  }
}

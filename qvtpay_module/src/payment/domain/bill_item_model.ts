/*
 * Holds one line of a bill as an immutable value and converts it from and to the server's
 * snake_case JSON. fromJson reads the keys into a field record, the constructor turns gaps into
 * null, and toJson writes the same keys back. Comparison goes through toJson, while copying and
 * printing go through fields(), so a new field has to be added to all of these places to take part
 * everywhere. The bill model reuses the integer helper at the end.
 */
import { JsonNumber } from '../../utils/json/json_number';
import { read } from '../../utils/json/json_reader';
import { type JsonObject, jsonEquals } from '../../utils/json/json_value';
import { printFields } from '../../utils/json/model_text';

export interface BillItemFields {
  id: number | null;
  billId: number | null;
  uuid: string | null;
  /**
   * Kept as a JsonNumber and not as a plain number, so toJson can hand back the very object that
   * was read.
   */
  amount: JsonNumber | null;
  productId: JsonNumber | null;
  productType: string | null;
  remarks: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  deletedAt: string | null;
}

/** One item of a bill, as the module's server sends it. Every field is optional. */
export class BillItemModel implements BillItemFields {
  readonly id: number | null;
  readonly billId: number | null;
  readonly uuid: string | null;
  readonly amount: JsonNumber | null;
  readonly productId: JsonNumber | null;
  readonly productType: string | null;
  readonly remarks: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly deletedAt: string | null;

  /**
   * Absent and undefined fields both become null, so the rest of the class has a single empty
   * value to deal with.
   */
  constructor(fields: Partial<BillItemFields> = {}) {
    this.id = fields.id ?? null;
    this.billId = fields.billId ?? null;
    this.uuid = fields.uuid ?? null;
    this.amount = fields.amount ?? null;
    this.productId = fields.productId ?? null;
    this.productType = fields.productType ?? null;
    this.remarks = fields.remarks ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.deletedAt = fields.deletedAt ?? null;
  }

  static fromJson(json: JsonObject): BillItemModel {
    return new BillItemModel({
      id: read.int(json, 'id'),
      billId: read.int(json, 'bill_id'),
      uuid: read.text(json, 'uuid'),
      amount: read.num(json, 'amount'),
      productId: read.num(json, 'product_id'),
      productType: read.text(json, 'product_type'),
      remarks: read.text(json, 'remarks'),
      createdAt: read.text(json, 'created_at'),
      updatedAt: read.text(json, 'updated_at'),
      deletedAt: read.text(json, 'deleted_at'),
    });
  }

  /**
   * The two ids are plain numbers and need wrapping, but only when present; amount and product_id
   * are JsonNumbers already and go out unchanged.
   */
  toJson(): JsonObject {
    return {
      id: this.id === null ? null : intJson(this.id),
      bill_id: this.billId === null ? null : intJson(this.billId),
      uuid: this.uuid,
      amount: this.amount,
      product_id: this.productId,
      product_type: this.productType,
      remarks: this.remarks,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
  }

  /**
   * The patch is spread last and wins. A key set to null clears the field, and so does a key
   * present with undefined, because the constructor turns it into null; leave a key out to keep
   * its value.
   */
  copyWith(patch: Partial<BillItemFields>): BillItemModel {
    return new BillItemModel({ ...this.fields(), ...patch });
  }

  /**
   * Compares by content: two separately parsed items with the same fields are equal, and null or
   * another type gives false.
   */
  equals(other: unknown): boolean {
    return other instanceof BillItemModel && jsonEquals(this.toJson(), other.toJson());
  }

  toString(): string {
    return printFields('BillItemModel', { ...this.fields() });
  }

  fields(): BillItemFields {
    return {
      id: this.id,
      billId: this.billId,
      uuid: this.uuid,
      amount: this.amount,
      productId: this.productId,
      productType: this.productType,
      remarks: this.remarks,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
    };
  }
}

/** An integer field written back as a JSON integer. */
export function intJson(value: number): JsonNumber {
  return JsonNumber.int(value);
}

import { JsonNumber } from '../../utils/json/json_number';
import { read } from '../../utils/json/json_reader';
import type { JsonObject, JsonValue } from '../../utils/json/json_value';

/** What the server keeps of every saved account, whatever its feature. */
export interface SavedAccountRecord {
  readonly id: number | null;
  readonly userId: number | null;
  readonly accountNo: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly deletedAt: string | null;
}

const keys = ['id', 'userId', 'accountNo', 'createdAt', 'updatedAt', 'deletedAt'] as const;

/** The record's fields of `fields`, each absent one null. */
export function recordOf(fields: Partial<SavedAccountRecord>): SavedAccountRecord {
  return {
    id: fields.id ?? null,
    userId: fields.userId ?? null,
    accountNo: fields.accountNo ?? null,
    createdAt: fields.createdAt ?? null,
    updatedAt: fields.updatedAt ?? null,
    deletedAt: fields.deletedAt ?? null,
  };
}

/** Reads "id", "user_id", "account_no", "created_at", "updated_at" and "deleted_at". */
export function readRecord(json: JsonObject): SavedAccountRecord {
  return {
    id: read.int(json, 'id'),
    userId: read.int(json, 'user_id'),
    accountNo: read.text(json, 'account_no'),
    createdAt: read.text(json, 'created_at'),
    updatedAt: read.text(json, 'updated_at'),
    deletedAt: read.text(json, 'deleted_at'),
  };
}

/** The record's keys in their order, "is_own_account" (as the feature keeps it) among them. */
export function recordJson(record: SavedAccountRecord, isOwnAccount: JsonValue): JsonObject {
  const int = (value: number | null) => (value === null ? null : JsonNumber.int(value));
  return {
    id: int(record.id),
    user_id: int(record.userId),
    account_no: record.accountNo,
    is_own_account: isOwnAccount,
    created_at: record.createdAt,
    updated_at: record.updatedAt,
    deleted_at: record.deletedAt,
  };
}

export function sameRecord(a: SavedAccountRecord, b: SavedAccountRecord): boolean {
  return keys.every((key) => a[key] === b[key]);
}

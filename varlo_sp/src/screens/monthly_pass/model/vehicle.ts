/*
 * Parses the list of registered vehicles and writes it back under the same key names. The list
 * parser checks the envelope and builds one row object per entry; a single malformed row throws
 * and so rejects the whole reply. One key table drives both reading and writing of a row.
 */
import { ReplyShapeError } from '../../../repositories/reply_errors';

const rowKeys = [
  'id_user_vehicle',
  'user_vehicle_phone',
  'user_vehicle_vehicle',
  'user_vehicle_desc',
  'user_vehicle_status',
  'user_vehicle_create_date',
] as const;

type RowKey = (typeof rowKeys)[number];

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out before a value is read
 * by key.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A missing key and an explicit null both become null; a number such as 12 throws instead of being
 * converted to text.
 */
function nullableText(source: Record<string, unknown>, key: string): string | null {
  const value = source[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ReplyShapeError(`The server response "${key}" is not a text.`);
  return value;
}

/** One registered vehicle. Rows have no value equality: a row is found in its list by identity. */
export class Message {
  constructor(
    readonly id_user_vehicle: string | null,
    readonly user_vehicle_phone: string | null,
    readonly user_vehicle_vehicle: string | null,
    readonly user_vehicle_desc: string | null,
    readonly user_vehicle_status: string | null,
    readonly user_vehicle_create_date: string | null,
  ) {}

  static fromJson(json: unknown): Message {
    if (!isObject(json))
      throw new ReplyShapeError('The server response holds a vehicle that is not an object.');
    // The names are matched to rowKeys by position: reordering the keys there without changing
    // this line would put, say, the plate into the phone field.
    const [id, phone, plate, desc, status, created] = rowKeys.map((key) => nullableText(json, key));
    return new Message(
      id ?? null,
      phone ?? null,
      plate ?? null,
      desc ?? null,
      status ?? null,
      created ?? null,
    );
  }

  toJson(): Record<RowKey, string | null> {
    // Works because each field has the same name as its key in the reply; Object.fromEntries loses
    // the key types, hence the cast.
    return Object.fromEntries(rowKeys.map((key) => [key, this[key]])) as Record<RowKey, string | null>;
  }
}

/** The reply of "/GetRegisterVehicle": the user's vehicles in the server's order. */
export class Vehicle {
  constructor(
    readonly status: string | null,
    readonly code: string | null,
    readonly message: readonly Message[] | null,
  ) {}

  static fromJson(json: unknown): Vehicle {
    if (!isObject(json)) throw new ReplyShapeError('The server response is not a JSON object.');
    const list = json.message;
    if (list !== undefined && list !== null && !Array.isArray(list)) {
      throw new ReplyShapeError('The server response "message" is not a list.');
    }
    return new Vehicle(
      nullableText(json, 'status'),
      nullableText(json, 'code'),
      Array.isArray(list) ? list.map((row) => Message.fromJson(row)) : null,
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { status: this.status, code: this.code };
    // An empty list is truthy and is written as [], while a null list leaves the key out, so the
    // two stay distinct after a round trip.
    if (this.message) json.message = this.message.map((row) => row.toJson());
    return json;
  }
}

/*
 * Turns parsed JSON into typed model fields and raises ReplyFormatError when the shape is wrong.
 * The read functions treat absent and null alike and return null, whereas the must variants call
 * them and turn that null into an error. Nested objects and list items pass through asObject
 * before the caller's fromJson sees them, so fromJson can rely on getting a JSON object.
 */
import { JsonNumber } from './json_number';
import { isJsonObject, type JsonObject, type JsonValue } from './json_value';

/** A reply that does not have the shape its model expects. */
export class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

/**
 * The never return type lets callers write "return wrongType(...)" and have the compiler narrow
 * the value afterwards.
 */
function wrongType(key: string, expected: string, value: JsonValue): never {
  throw new ReplyFormatError(`"${key}" should be ${expected}, got ${value === null ? 'null' : typeof value}`);
}

function missing(key: string): never {
  throw new ReplyFormatError(`"${key}" is missing`);
}

export function asObject(value: JsonValue | undefined, key: string): JsonObject {
  if (value === undefined || value === null) return missing(key);
  if (!isJsonObject(value)) return wrongType(key, 'an object', value);
  return value;
}

/** Field readers: an absent or null key gives null; a value of the wrong type raises. */
export const read = {
  int(json: JsonObject, key: string): number | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (!(value instanceof JsonNumber)) return wrongType(key, 'a number', value);
    // Cuts towards zero, so 12.7 reads as 12 and -3.7 as -3; num keeps the fraction and the kind.
    return Math.trunc(value.value);
  },

  num(json: JsonObject, key: string): JsonNumber | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (!(value instanceof JsonNumber)) return wrongType(key, 'a number', value);
    return value;
  },

  text(json: JsonObject, key: string): string | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') return wrongType(key, 'a text', value);
    return value;
  },

  object<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    return fromJson(asObject(value, key));
  },

  list<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) return wrongType(key, 'a list', value);
    // The index goes into the key, so a null second item of "bills" raises "bills[1]" is missing.
    // One bad item fails the whole list.
    return value.map((item, i) => fromJson(asObject(item, `${key}[${i}]`)));
  },
};

/** Required variants: absent or null raises too. */
export const must = {
  // The ?? operator reacts to null alone here, so 0, an empty text and an empty list count as
  // present.
  int: (json: JsonObject, key: string): number => read.int(json, key) ?? missing(key),
  text: (json: JsonObject, key: string): string => read.text(json, key) ?? missing(key),
  list: <T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] =>
    read.list(json, key, fromJson) ?? missing(key),
};

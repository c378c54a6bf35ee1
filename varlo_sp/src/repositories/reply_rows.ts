import { ReplyShapeError } from './reply_errors';

/**
 * Reading the rows of a parking reply whose members may each be missing: "status" and "code" as
 * optional texts and "message" as a list of rows with a known set of text members.
 */

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text at `key`; missing or null reads as undefined, any other non-text fails. */
export function optionalText(source: Record<string, unknown>, key: string): string | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ReplyShapeError(`The server response "${key}" is not a text.`);
  return value;
}

/** A row holding only those of its members that were present. */
export type TextRow<K extends string> = { readonly [P in K]?: string };

/** Reads "message" as a list of rows; `item` names a row in the failure text. */
export function textRows<K extends string>(message: unknown, keys: readonly K[], item = 'row'): TextRow<K>[] {
  if (!Array.isArray(message)) throw new ReplyShapeError('The server response "message" is not a list.');
  return message.map((row): TextRow<K> => {
    if (!isObject(row))
      throw new ReplyShapeError(`The server response holds a ${item} that is not an object.`);
    const read: { [P in K]?: string } = {};
    for (const key of keys) {
      const value = optionalText(row, key);
      if (value !== undefined) read[key] = value;
    }
    return read;
  });
}

/** The rows written back with every member named, a missing one as undefined. */
export function textRowsToJson<K extends string>(
  rows: readonly TextRow<K>[],
  keys: readonly K[],
): Record<string, unknown>[] {
  return rows.map((row) => Object.fromEntries(keys.map((key) => [key, row[key]])));
}

export interface SuccessRows<K extends string> {
  readonly status: string | undefined;
  readonly code: string | undefined;
  readonly rows: TextRow<K>[];
}

/** The reply's status, code and rows; the rows are read only when the code is "00000". */
export function successRows<K extends string>(
  json: unknown,
  keys: readonly K[],
  item = 'row',
): SuccessRows<K> {
  if (!isObject(json)) throw new ReplyShapeError('The server response is not a JSON object.');
  const status = optionalText(json, 'status');
  const code = optionalText(json, 'code');
  if (code !== '00000' || json.message === undefined || json.message === null) {
    return { status, code, rows: [] };
  }
  return { status, code, rows: textRows(json.message, keys, item) };
}

/** A reply of optional status and code and, when present, a list of text rows. */
export interface TextRowReply<K extends string> {
  readonly status: string | undefined;
  readonly code: string | undefined;
  readonly message: readonly TextRow<K>[] | undefined;
}

/** Reads a reply whose "message" rows are read whatever the code; `item` names a row. */
export function textRowReply<K extends string>(
  json: unknown,
  keys: readonly K[],
  item = 'row',
): TextRowReply<K> {
  if (!isObject(json)) throw new ReplyShapeError('The server response is not a JSON object.');
  const list = json.message;
  return {
    status: optionalText(json, 'status'),
    code: optionalText(json, 'code'),
    message: list === undefined || list === null ? undefined : textRows(list, keys, item),
  };
}

/** Writes such a reply back: status, code and, when present, the rows with every member named. */
export function textRowReplyToJson<K extends string>(
  reply: TextRowReply<K>,
  keys: readonly K[],
): Record<string, unknown> {
  const json: Record<string, unknown> = { status: reply.status, code: reply.code };
  if (reply.message) json.message = textRowsToJson(reply.message, keys);
  return json;
}

/** The "code" of a decoded reply (undefined when absent); a reply that is not an object fails. */
export function replyCode(json: unknown): string | undefined {
  if (!isObject(json)) throw new ReplyShapeError('The server response is not a JSON object.');
  return optionalText(json, 'code');
}

/**
 * The "code" of a decoded reply that must carry one: a reply that is not an object, or whose code
 * is absent or not a text, is malformed (never read as "another code").
 */
export function requiredReplyCode(json: unknown): string {
  const code = replyCode(json);
  if (code === undefined) throw new ReplyShapeError('The server response has no valid "code".');
  return code;
}

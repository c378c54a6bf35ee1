import { EmptyReplyError, ReplyFormatError, ReplyShapeError } from './reply_errors';

/**
 * Every parking back-end reply is a JSON object {"status", "code", "message"}. Success is code
 * "00000"; the callers of "/PayParking", "/PreConditionsPNP" (pre-payment check), "/GetRefTable"
 * (parking and hawker rates), "/GetCreditBalance" (wallet) and "/Registration" (sign-up) test
 * status "Success" instead. "/getCompDetailToPay2" answers a JSON list, not the envelope.
 */
export interface ReplyEnvelope {
  readonly status: string;
  readonly code: string;
  /** An object or a list of rows on success; whatever the server put there otherwise (null when absent). */
  readonly message: unknown;
}

export const SUCCESS_CODE = '00000';
export const SUCCESS_STATUS = 'Success';

/** Decodes a reply text as JSON; a text that is not JSON fails with `ReplyFormatError`. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new ReplyFormatError({ cause: error });
  }
}

/** Fails with `EmptyReplyError` when the reply body holds nothing (blank counts as nothing). */
export function requireBody(text: string): string {
  if (text.trim() === '') throw new EmptyReplyError();
  return text;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a decoded reply as the envelope: "status" and "code" must be texts. */
export function parseEnvelope(json: unknown): ReplyEnvelope {
  if (!isObject(json)) throw new ReplyShapeError('The server response is not a JSON object.');
  const { status, code, message } = json;
  if (typeof status !== 'string') throw new ReplyShapeError('The server response has no valid "status".');
  if (typeof code !== 'string') throw new ReplyShapeError('The server response has no valid "code".');
  return { status, code, message: message === undefined ? null : message };
}

/** Decodes a reply text and reads it as the envelope. */
export function decodeEnvelope(text: string): ReplyEnvelope {
  return parseEnvelope(decodeJson(text));
}

export function isCodeSuccess(envelope: ReplyEnvelope): boolean {
  return envelope.code === SUCCESS_CODE;
}

export function isStatusSuccess(envelope: ReplyEnvelope): boolean {
  return envelope.status === SUCCESS_STATUS;
}

/** The rows of "message" when it is a list of objects; fails otherwise. */
export function messageRows(envelope: ReplyEnvelope): Record<string, unknown>[] {
  return objectList(envelope.message, '"message"');
}

/** The object in "message"; fails when it holds anything else. */
export function messageObject(envelope: ReplyEnvelope): Record<string, unknown> {
  if (!isObject(envelope.message))
    throw new ReplyShapeError('The server response "message" is not an object.');
  return envelope.message;
}

/** The reply of the compound search: a JSON list of objects, not the envelope. */
export function decodeRowList(text: string): Record<string, unknown>[] {
  return readRowList(decodeJson(text));
}

/** A decoded reply read as a list of objects; fails otherwise. */
export function readRowList(json: unknown): Record<string, unknown>[] {
  return objectList(json, 'response');
}

/** The compound search's way of saying nothing was found: the first item's "ERROR" is "RECORD NOT FOUND". */
export function isRecordNotFound(rows: readonly Record<string, unknown>[]): boolean {
  return rows[0]?.ERROR === 'RECORD NOT FOUND';
}

function objectList(value: unknown, what: string): Record<string, unknown>[] {
  if (!Array.isArray(value)) throw new ReplyShapeError(`The server ${what} is not a list.`);
  for (const item of value) {
    if (!isObject(item)) throw new ReplyShapeError(`The server ${what} holds an item that is not an object.`);
  }
  return value as Record<string, unknown>[];
}

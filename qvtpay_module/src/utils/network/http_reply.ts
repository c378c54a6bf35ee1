import { parseJson } from '../json/json_parse';
import type { JsonValue } from '../json/json_value';

/** A reply as the repositories see it: its status and its data (decoded JSON, text, or null). */
export interface HttpReply {
  readonly statusCode: number;
  readonly data: JsonValue;
}

function isJsonContentType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const mime = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

/** The body as UTF-8 text; malformed bytes become replacement characters. */
export function bodyText(raw: unknown): string {
  if (raw === null || raw === undefined) return '';
  if (typeof raw === 'string') return raw;
  if (raw instanceof ArrayBuffer) return new TextDecoder('utf-8').decode(raw);
  if (ArrayBuffer.isView(raw)) return new TextDecoder('utf-8').decode(raw);
  return String(raw);
}

/**
 * Decodes a reply body: JSON content is parsed (an empty JSON body gives null), any other content
 * stays text. A JSON body that does not parse raises the parser's error.
 */
export function decodeReplyData(contentType: string | undefined, raw: unknown): JsonValue {
  const text = bodyText(raw);
  if (!isJsonContentType(contentType)) return text;
  if (text.trim() === '') return null;
  return parseJson(text);
}

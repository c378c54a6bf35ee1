import type { MessageModel } from '../../database_model/message_model';

/** What the inbox shows of one message, in one language. */
export interface MessageCardView {
  title: string;
  body: string;
  /** The picture on top of the card; none without one. */
  imageUrl: string | null;
  /** The page a tap opens; none when the message has no web address. */
  url: string | null;
}

/** The payload as an object; anything else (no payload, bad JSON, a list) reads as none. */
function payloadOf(message: MessageModel): Record<string, unknown> | null {
  if (!message.payload) return null;
  try {
    const json: unknown = JSON.parse(message.payload);
    return typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** A non-empty text under `key`, or none. */
function textAt(payload: Record<string, unknown> | null, key: string): string | null {
  const value = payload?.[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The address when it is an http or https page; a push never opens another scheme. */
export function webAddress(text: string | null): string | null {
  if (text === null) return null;
  try {
    const parsed = new URL(text);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/**
 * The address a pushed message may open in the app's frame: a web page of another origin. A page
 * of the app's own origin is refused, so a push can never load the app (or a page beside it) there.
 */
export function pushedPageAddress(
  text: string | null,
  appOrigin = globalThis.location?.origin,
): string | null {
  const address = webAddress(text);
  if (address === null) return null;
  return new URL(address).origin === appOrigin ? null : address;
}

/** Whether the address's own scheme is https (not merely an "https" somewhere in it). */
export function isSecureAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The card of a message in `language` ("en", "ms"): the payload's title and body in that language
 * where it carries them, else the stored ones; its picture and link when they are web addresses.
 */
export function messageCardView(message: MessageModel, language: string): MessageCardView {
  const payload = payloadOf(message);
  return {
    title: textAt(payload, `${language}_title`) ?? message.title,
    body: textAt(payload, `${language}_body`) ?? message.body,
    imageUrl: webAddress(textAt(payload, 'imageUrl')),
    url: pushedPageAddress(textAt(payload, 'url')),
  };
}

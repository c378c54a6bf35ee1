import { tr } from '../translations/translation_service';
import { EmptyReplyError, NetworkError, ReplyFormatError } from './reply_errors';

/** Looks a translation key up in the current language (a missing key shows as the key itself). */
export type Translate = (key: string) => string;

export const FAILURE_KEYS = {
  emptyReply: 'api_empty_res',
  notJson: 'failed_to_parse',
  network: 'network_error',
  unexpected: 'unexpected_err',
} as const;

/** The translation key for a failure, and the error's own text where the message carries it. */
export function describeFailure(error: unknown): { key: string; detail: string | null } {
  if (error instanceof EmptyReplyError) return { key: FAILURE_KEYS.emptyReply, detail: null };
  if (error instanceof ReplyFormatError || error instanceof SyntaxError) {
    return { key: FAILURE_KEYS.notJson, detail: null };
  }
  if (error instanceof NetworkError) return { key: FAILURE_KEYS.network, detail: null };
  return { key: FAILURE_KEYS.unexpected, detail: errorText(error) };
}

/**
 * The text a component reports for a failed exchange: an empty reply, a reply that is not JSON and
 * a network failure each have their own text; anything else is the "unexpected error" text, a
 * space and the error's own text.
 */
export function failureText(error: unknown, translate: Translate = tr): string {
  const { key, detail } = describeFailure(error);
  const text = translate(key);
  return detail === null ? text : `${text} ${detail}`;
}

/** The error's own text, as a developer would read it in a log. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

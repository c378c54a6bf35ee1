import { QvtPaySignInRequiredError, qvtPayHost } from '../../host';
import { localizationsFor } from '../../l10n/app_localizations';
import { ReplyFormatError } from '../json/json_reader';
import { isJsonObject, printJson } from '../json/json_value';
import { DioErrorX, HttpFailure } from './http_failure';
import type { HttpReply } from './http_reply';

/** What every repository call gives: its feature's success, a failure, or no connection. */
export type CallResult<T> =
  | { readonly kind: 'success'; readonly value: T }
  | { readonly kind: 'failure'; readonly errorCode: number; readonly message: string }
  | { readonly kind: 'noConnection' };

export interface CallRule<T> {
  /** Statuses that count as success (200 for reads, 200 and 201 for saves and removals). */
  readonly success: readonly number[];
  /** The call's fixed code, reported when no reply arrived ("P00001" and on). */
  readonly errorCode: string;
  /** Reads a successful reply into the feature's value; raises on a reply of the wrong shape. */
  readonly read: (reply: HttpReply) => T;
}

/**
 * Runs one call by the module's result convention. Errors that are not the client's failure, and
 * replies of the wrong shape, pass to the caller.
 */
export async function runCall<T>(send: () => Promise<HttpReply>, rule: CallRule<T>): Promise<CallResult<T>> {
  let reply: HttpReply;
  try {
    reply = await send();
  } catch (error) {
    if (error instanceof QvtPaySignInRequiredError) return signInRequired();
    if (!(error instanceof HttpFailure)) throw error;
    return failureResult(error, rule.errorCode);
  }
  if (rule.success.includes(reply.statusCode)) return { kind: 'success', value: rule.read(reply) };
  return { kind: 'failure', errorCode: reply.statusCode, message: printJson(reply.data) };
}

/** A call made without an access token: a sign-in problem with its own message, not a server failure. */
function signInRequired<T>(): CallResult<T> {
  let language: 'en' | 'ms' = 'en';
  try {
    language = qvtPayHost().currentLanguage();
  } catch {
    // No host: English.
  }
  return { kind: 'failure', errorCode: 401, message: localizationsFor(language).text('signInAgain') };
}

function failureResult<T>(failure: HttpFailure, errorCode: string): CallResult<T> {
  if (DioErrorX.isNoConnectionError(failure) || DioErrorX.isConnectionTimeout(failure)) {
    return { kind: 'noConnection' };
  }
  const reply = failure.reply;
  if (!reply) return { kind: 'failure', errorCode: 404, message: `Error Code: ${errorCode}` };
  if (reply.data === null) return { kind: 'failure', errorCode: reply.statusCode, message: 'null' };
  const data = reply.data;
  if (!isJsonObject(data)) {
    throw new ReplyFormatError(`The error reply ${reply.statusCode} is not an object: ${printJson(data)}`);
  }
  const message = data.message;
  if (typeof message !== 'string') {
    throw new ReplyFormatError(`The error reply ${reply.statusCode} has no text "message"`);
  }
  return { kind: 'failure', errorCode: reply.statusCode, message };
}

/** The text form of an exception, as a notifier reports it in its server failure. */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    return error.constructor === Error ? `Exception: ${error.message}` : `${error.name}: ${error.message}`;
  }
  return String(error);
}

import { QvtPaySignInRequiredError, qvtPayHost } from '../../host';
import { localizationsFor } from '../../l10n/app_localizations';
import { isJsonObject, printJson } from '../json/json_value';
import { Logger } from '../log/log';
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
 * Runs one call by the module's result convention. A refusal whose body the module cannot read (an
 * HTML error page, an empty body, no text "message") is the module's own server-error text, the
 * detail kept for the log. Errors that are not the client's failure, and successful replies of the
 * wrong shape, pass to the caller (which tells them with `failureMessage`).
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
  return refusal(reply);
}

/** The user's language, English without a host. */
function language(): 'en' | 'ms' {
  try {
    return qvtPayHost().currentLanguage();
  } catch {
    return 'en';
  }
}

/** The module's server-error text in the language shown. */
export function serverErrorText(): string {
  return localizationsFor(language()).text('serverError');
}

/**
 * What the user reads for an error a call raised past the result convention (a reply the module
 * cannot read, a fault of its own): the module's server-error text. The detail goes to the module's
 * log, which prints nothing in production.
 */
export function failureMessage(error: unknown): string {
  Logger.named('Logger').warning(`call failed: ${errorText(error)}`);
  return serverErrorText();
}

/** A refused reply: the server's own text "message", else the module's server-error text. */
function refusal<T>(reply: HttpReply): CallResult<T> {
  const data = reply.data;
  if (isJsonObject(data) && typeof data.message === 'string' && data.message.trim() !== '') {
    return { kind: 'failure', errorCode: reply.statusCode, message: data.message };
  }
  const shown = data === null ? 'nothing' : printJson(data).slice(0, 200);
  Logger.named('Logger').warning(`reply ${reply.statusCode} without a readable message: ${shown}`);
  return { kind: 'failure', errorCode: reply.statusCode, message: serverErrorText() };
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
  return refusal(reply);
}

/** The text form of an exception, as a notifier reports it in its server failure. */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    return error.constructor === Error ? `Exception: ${error.message}` : `${error.name}: ${error.message}`;
  }
  return String(error);
}

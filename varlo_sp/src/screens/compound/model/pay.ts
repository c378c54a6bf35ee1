/*
 * Reads the payment reply into typed fields and refuses a reply, or a message within it, that is
 * not an object. It does not judge the code; PayBloc compares that before calling fromJson.
 */
import { ReplyShapeError } from '../../../repositories/reply_errors';
import { isObject, optionalText } from '../../../repositories/reply_rows';

/** The reply of "/PayCompound"; on "00000" its message is {perStatus, creditBalance}. */
export class Pay {
  constructor(
    readonly status: string | undefined,
    readonly code: string | undefined,
    readonly message: { perStatus: string | undefined; creditBalance: string | undefined } | undefined,
  ) {}

  static fromJson(json: unknown): Pay {
    if (!isObject(json)) throw new ReplyShapeError('The server response is not a JSON object.');
    const message = json.message;
    // An absent or null message is allowed and ends as undefined, but a plain text in its place
    // throws.
    if (message !== undefined && message !== null && !isObject(message))
      throw new ReplyShapeError('The server response "message" is not an object.');
    return new Pay(
      optionalText(json, 'status'),
      optionalText(json, 'code'),
      message
        ? {
            perStatus: optionalText(message, 'perStatus'),
            creditBalance: optionalText(message, 'creditBalance'),
          }
        : undefined,
    );
  }

  /**
   * The message is handed out as the same object, not a copy.
   */
  toJson(): Record<string, unknown> {
    return { status: this.status, code: this.code, message: this.message };
  }
}

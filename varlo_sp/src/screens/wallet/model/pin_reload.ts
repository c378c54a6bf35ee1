/*
 * Turns the parsed JSON of a voucher reply into a typed object, checking it from the outside in:
 * the body, then "message", then its two texts. A wrong shape throws a ReplyShapeError, so no
 * half-read object comes back.
 */
import { ReplyShapeError } from '../../../repositories/reply_errors';
import { isObject, optionalText } from '../../../repositories/reply_rows';

export interface Message {
  readonly perStatus?: string;
  readonly lastBalance?: string;
}

/** The reply of "/TopupPinReload"; its "message" is one object. Read only on success. */
export class PinReload {
  constructor(
    readonly status: string | undefined,
    readonly code: string | undefined,
    readonly message: Message | undefined,
  ) {}

  static fromJson(json: unknown): PinReload {
    if (!isObject(json)) throw new ReplyShapeError('The server response is not a JSON object.');
    const message = json.message;
    let row: Message | undefined;
    // An absent or null "message" is accepted and leaves the row undefined; it is for the caller
    // to cope with that.
    if (message !== undefined && message !== null) {
      if (!isObject(message)) throw new ReplyShapeError('The server response "message" is not an object.');
      row = {
        perStatus: optionalText(message, 'perStatus'),
        lastBalance: optionalText(message, 'lastBalance'),
      };
    }
    return new PinReload(optionalText(json, 'status'), optionalText(json, 'code'), row);
  }
}

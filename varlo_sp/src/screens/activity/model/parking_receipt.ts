/*
 * Reads the reply to a receipt request into a typed object, throwing when the reply or its message
 * has the wrong shape.
 */
import { ReplyShapeError } from '../../../repositories/reply_errors';
import { isObject, optionalText } from '../../../repositories/reply_rows';

/** The reply of "/PrintReceipt2"; read on success and dropped. */
export class ParkingReceipt {
  constructor(
    readonly status: string | undefined,
    readonly code: string | undefined,
    readonly message: { readonly perStatus?: string } | undefined,
  ) {}

  static fromJson(json: unknown): ParkingReceipt {
    if (!isObject(json)) throw new ReplyShapeError('The server response is not a JSON object.');
    const message = json.message;
    let row: { perStatus?: string } | undefined;
    // A missing or null message is allowed and leaves `row` undefined; a message that is there but
    // no object, such as a text, throws.
    if (message !== undefined && message !== null) {
      if (!isObject(message)) throw new ReplyShapeError('The server response "message" is not an object.');
      row = { perStatus: optionalText(message, 'perStatus') };
    }
    return new ParkingReceipt(optionalText(json, 'status'), optionalText(json, 'code'), row);
  }
}

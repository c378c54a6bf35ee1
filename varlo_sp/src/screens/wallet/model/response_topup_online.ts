/*
 * Reads the reply to a top-up registration into typed rows, changing the server's field names on
 * the way.
 */
import { ReplyShapeError } from '../../../repositories/reply_errors';
import { isObject, optionalText, textRows } from '../../../repositories/reply_rows';

export interface Message {
  readonly perStatus?: string;
  readonly lastBalance?: string;
}

/** The reply of "/TopupOnline"; read only to prove it is well formed. */
export class ResponseTopupOnline {
  constructor(
    readonly status: string | undefined,
    readonly code: string | undefined,
    readonly message: readonly Message[] | undefined,
  ) {}

  static fromJson(json: unknown): ResponseTopupOnline {
    if (!isObject(json)) throw new ReplyShapeError('The server response is not a JSON object.');
    const list = json.message;
    // A missing or null list stays undefined instead of becoming an empty array. The rows are read
    // under the server's own spelling, PER_STATUS and last_Balance, and renamed here.
    const rows =
      list === undefined || list === null
        ? undefined
        : textRows(list, ['PER_STATUS', 'last_Balance'] as const, 'top-up').map((row) => ({
            perStatus: row.PER_STATUS,
            lastBalance: row.last_Balance,
          }));
    return new ResponseTopupOnline(optionalText(json, 'status'), optionalText(json, 'code'), rows);
  }
}

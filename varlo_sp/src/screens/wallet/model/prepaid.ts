/*
 * Checks a page of movements and carries it as typed rows. The body must be an object, and a list,
 * when there is one, goes through textRows before the field required here is tested.
 */
import { ReplyShapeError } from '../../../repositories/reply_errors';
import { isObject, optionalText, type TextRow, textRows } from '../../../repositories/reply_rows';

const rowKeys = ['transRowNo', 'transDate', 'transAmt', 'transTrx', 'transBalance', 'perStatus'] as const;

export type Message = TextRow<(typeof rowKeys)[number]>;

/** The reply of "/InquiryPrepaidHistory" for "prepaid"; read to check it, then dropped. */
export class Prepaid {
  constructor(
    readonly status: string | undefined,
    readonly code: string | undefined,
    readonly message: readonly Message[] | undefined,
  ) {}

  static fromJson(json: unknown): Prepaid {
    if (!isObject(json)) throw new ReplyShapeError('The server response is not a JSON object.');
    const list = json.message;
    const rows = list === undefined || list === null ? undefined : textRows(list, rowKeys, 'movement');
    // One row without "transTrx" rejects the whole reply. With no list the optional chaining skips
    // the test, and a list of no rows passes it.
    if (rows?.some((row) => row.transTrx === undefined))
      throw new ReplyShapeError('A movement has no "transTrx".');
    return new Prepaid(optionalText(json, 'status'), optionalText(json, 'code'), rows);
  }
}

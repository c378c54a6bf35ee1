/*
 * Reads one page of top-ups and adds to each row a date text ready to show. The rows pass through
 * textRows, then the mapping parses each date and formats it. A single bad row fails the whole
 * page, so no partial list comes back.
 */
import { ReplyShapeError } from '../../../repositories/reply_errors';
import { isObject, optionalText, type TextRow, textRows } from '../../../repositories/reply_rows';
import { clockTime, dayMonthYear, parseWallTime } from './history_dates';

const rowKeys = [
  'transPhone',
  'transRemarks',
  'transRowNo',
  'transId',
  'transDate',
  'transAmt',
  'transTrx',
  'transRefNo',
  'transBalance',
] as const;

/** One top-up of the history, with its date as shown ("05-03-2024 1:07:09 PM"). */
export type Message = TextRow<(typeof rowKeys)[number]> & {
  readonly transDate: string;
  readonly formattedDate: string;
};

/** The reply of "/InquiryPrepaidHistory" for "topup": one page of top-ups. */
export class Topup {
  constructor(
    readonly status: string | undefined,
    readonly code: string | undefined,
    readonly message: readonly Message[] | undefined,
  ) {}

  static empty(): Topup {
    return new Topup(undefined, undefined, []);
  }

  static fromJson(json: unknown): Topup {
    if (!isObject(json)) throw new ReplyShapeError('The server response is not a JSON object.');
    const list = json.message;
    const rows =
      list === undefined || list === null
        ? undefined
        : textRows(list, rowKeys, 'top-up').map((row): Message => {
            if (row.transDate === undefined) throw new ReplyShapeError('A top-up has no "transDate".');
            // An impossible date such as "2024-02-30 10:00:00" throws a plain Error here, not a
            // ReplyShapeError. For "2024-03-05 00:07:09" the hour gives 0 % 12 = 0, which falls
            // back to 12: "05-03-2024 12:07:09 AM".
            const at = parseWallTime(row.transDate);
            return {
              ...row,
              transDate: row.transDate,
              formattedDate: `${dayMonthYear(at)} ${clockTime(at, true)}`,
            };
          });
    return new Topup(optionalText(json, 'status'), optionalText(json, 'code'), rows);
  }

  /**
   * Spares callers the undefined case: a reply without a list reads as no rows.
   */
  get rows(): readonly Message[] {
    return this.message ?? [];
  }
}

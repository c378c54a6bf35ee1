import { ReplyShapeError } from '../../../repositories/reply_errors';
import { isObject, optionalText, type TextRow, textRows } from '../../../repositories/reply_rows';
import { clockTime, parseWallTime, yearMonthDay } from '../../wallet/model/history_dates';

const rowKeys = [
  'transRowNo',
  'transTrx',
  'transRef',
  'transDate',
  'transAmt',
  'transStartTime',
  'transEndTime',
  'transDuration',
  'transLot',
  'transVehicleNo',
  'transHawkerNo',
  'payLot',
  'paymentLot',
  'kompValue',
  'kompStatus',
  'kompReceipt',
  'descMalay',
  'descEnglish',
  // Not used, but held to the same rule: text or null.
  'perStatus',
  'transMajlis',
  'kompOffDesc',
  'kompType',
] as const;

/** One payment of the parking history. */
export type Message = TextRow<(typeof rowKeys)[number]> & {
  readonly transTrx: string;
  readonly transDate: string;
  /** "Paid" / "Unpaid" in the language current when the page was read; "" for anything else. */
  readonly kompStatus: string;
  /** `transDate` as "yyyy-MM-dd h:mm:ss a". */
  readonly formattedTransDate: string;
};

/** The reply of "/InquiryAllHistory4": one page of the parking history. */
export class MyHistory {
  constructor(
    readonly status: string | undefined,
    readonly code: string | undefined,
    readonly message: readonly Message[],
  ) {}

  /** Reads a page; `translate` gives the compound statuses their texts. */
  static fromJson(json: unknown, translate: (key: string) => string): MyHistory {
    if (!isObject(json)) throw new ReplyShapeError('The server response is not a JSON object.');
    const code = optionalText(json, 'code');
    const list = json.message;
    const rows =
      code !== '00000' || list === undefined || list === null
        ? []
        : textRows(list, rowKeys, 'payment').map((row): Message => {
            const { transTrx, transDate, kompStatus } = row;
            if (transTrx === undefined || transDate === undefined || kompStatus === undefined)
              throw new ReplyShapeError('A payment lacks its code, date or compound status.');
            const at = parseWallTime(transDate);
            return {
              ...row,
              transTrx,
              transDate,
              kompStatus:
                kompStatus === 'Paid'
                  ? translate('comp_receipt_paid')
                  : kompStatus === 'Unpaid'
                    ? translate('comp_receipt_unpaid')
                    : '',
              formattedTransDate: `${yearMonthDay(at)} ${clockTime(at, true)}`,
            };
          });
    return new MyHistory(optionalText(json, 'status'), code, rows);
  }
}

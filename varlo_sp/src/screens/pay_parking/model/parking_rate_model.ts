import { type TextRow, textRowReply, textRowReplyToJson } from '../../../repositories/reply_rows';

export const rateKeys = [
  'rate_type',
  'rate_hour',
  'rate_desc',
  'rate_id',
  'updated_by',
  'rate_amount',
  'created_date',
  'updated_date',
  'created_by',
] as const;

/** One price row: "rate_hour" the hours ("24" the daily rate), "rate_type" the unit, "rate_amount" RM. */
export type Message = TextRow<(typeof rateKeys)[number]>;

/** The reply of "/GetRefTable" for "ref_pymt_txn". */
export class ParkingRateModel {
  constructor(
    readonly status: string | undefined,
    readonly code: string | undefined,
    readonly message: readonly Message[] | undefined,
  ) {}

  static fromJson(json: unknown): ParkingRateModel {
    const reply = textRowReply(json, rateKeys, 'rate');
    return new ParkingRateModel(reply.status, reply.code, reply.message);
  }

  toJson(): Record<string, unknown> {
    return textRowReplyToJson(this, rateKeys);
  }
}

/** The rate code of a row: "rate_hour" followed by "rate_type" ("2H", "24H"). */
export const rateCodeOf = (row: Message): string => `${row.rate_hour ?? ''}${row.rate_type ?? ''}`;

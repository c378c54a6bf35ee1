import { type TextRow, textRowReply, textRowReplyToJson } from '../../../repositories/reply_rows';

export const hawkerRateKeys = [
  'rate_hawker_desc',
  'rate_hawker_id',
  'rate_hawker_hour',
  'rate_hawker_amount',
  'updated_by',
  'active',
  'created_date',
  'updated_date',
  'created_by',
  'rate_hawker_type',
] as const;

/** One price row: "rate_hawker_hour" the hours ("24" the day rate), "rate_hawker_amount" one lot's RM. */
export type Message = TextRow<(typeof hawkerRateKeys)[number]>;

/** The reply of "/GetRefTable" for "ref_rate_hawker". */
export class HawkerRateModel {
  constructor(
    readonly status: string | undefined,
    readonly code: string | undefined,
    readonly message: readonly Message[] | undefined,
  ) {}

  static fromJson(json: unknown): HawkerRateModel {
    const reply = textRowReply(json, hawkerRateKeys, 'rate');
    return new HawkerRateModel(reply.status, reply.code, reply.message);
  }

  toJson(): Record<string, unknown> {
    return textRowReplyToJson(this, hawkerRateKeys);
  }
}

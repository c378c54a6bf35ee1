import { type TextRow, textRowReply, textRowReplyToJson } from '../../../repositories/reply_rows';

// The server spells three keys with "mth" and the price key with "month".
const rowKeys = [
  'id',
  'ref_mth_pass_input_desc',
  'ref_month_pass_input_price',
  'ref_mth_pass_input',
] as const;

/** One price row: months as a whole-number text and the price in RM as a decimal text. */
export type Message = TextRow<(typeof rowKeys)[number]>;

/** The reply of "/GetRefTable" for "ref_mth_pass_input", rows in the server's order. */
export class MonthlyRate {
  constructor(
    readonly status: string | undefined,
    readonly code: string | undefined,
    readonly message: readonly Message[] | undefined,
  ) {}

  static fromJson(json: unknown): MonthlyRate {
    const reply = textRowReply(json, rowKeys, 'price row');
    return new MonthlyRate(reply.status, reply.code, reply.message);
  }

  toJson(): Record<string, unknown> {
    return textRowReplyToJson(this, rowKeys);
  }
}

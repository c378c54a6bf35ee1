import { type TextRow, textRowReply, textRowReplyToJson } from '../../../repositories/reply_rows';

const rowKeys = ['passType', 'endDate', 'passCode', 'startDate', 'status'] as const;

/** One pass row: kind, period ("yyyy-MM-dd..." texts) and "Active" when in force. */
export type Message = TextRow<(typeof rowKeys)[number]>;

/** The reply of "/InquiryMonthlyPass"; readers take the first row only. */
export class InqMonthResp {
  constructor(
    readonly status: string | undefined,
    readonly code: string | undefined,
    /** Absent (not empty) when the reply has no "message". */
    readonly message: readonly Message[] | undefined,
  ) {}

  static fromJson(json: unknown): InqMonthResp {
    const reply = textRowReply(json, rowKeys, 'pass');
    return new InqMonthResp(reply.status, reply.code, reply.message);
  }

  toJson(): Record<string, unknown> {
    return textRowReplyToJson(this, rowKeys);
  }

  get first(): Message | undefined {
    return this.message?.[0];
  }

  /** The first row when a pass is in force for the vehicle ("status" "Active"). */
  get activePass(): Message | undefined {
    const first = this.first;
    return first?.status === 'Active' ? first : undefined;
  }
}

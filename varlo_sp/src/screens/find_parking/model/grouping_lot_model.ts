import {
  type TextRow,
  type TextRowReply,
  textRowReply,
  textRowReplyToJson,
} from '../../../repositories/reply_rows';

const keys = ['lotStatus', 'lotLocation', 'totalVacantLot', 'perStatus'] as const;

/** One lot group near the query point: its location text (which names it) and its vacant count. */
export type Message = TextRow<(typeof keys)[number]>;

/** The reply of "/GetNearestCountGroupingLot". */
export class GetGroupingLot {
  constructor(readonly reply: TextRowReply<(typeof keys)[number]>) {}

  get status(): string | undefined {
    return this.reply.status;
  }

  get code(): string | undefined {
    return this.reply.code;
  }

  /** The groups; an absent "message" reads as no groups. */
  get message(): readonly Message[] {
    return this.reply.message ?? [];
  }

  static fromJson(json: unknown): GetGroupingLot {
    return new GetGroupingLot(textRowReply(json, keys, 'lot group'));
  }

  toJson(): Record<string, unknown> {
    return textRowReplyToJson(this.reply, keys);
  }
}

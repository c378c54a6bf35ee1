import {
  type TextRow,
  type TextRowReply,
  textRowReply,
  textRowReplyToJson,
} from '../../../repositories/reply_rows';
import { parseLocationText } from './location_text';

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

  /** Fails (`ReplyShapeError`) when a group has no location the map can place its pin at. */
  requirePlaced(): this {
    for (const group of this.message) parseLocationText(group.lotLocation);
    return this;
  }

  static fromJson(json: unknown): GetGroupingLot {
    return new GetGroupingLot(textRowReply(json, keys, 'lot group'));
  }

  toJson(): Record<string, unknown> {
    return textRowReplyToJson(this.reply, keys);
  }
}

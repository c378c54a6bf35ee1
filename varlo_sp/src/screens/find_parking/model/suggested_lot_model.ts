import { type TextRow, type TextRowReply, textRowReply } from '../../../repositories/reply_rows';

const keys = [
  'lotStreetname',
  'lotStatus',
  'lotDistance',
  'lotLocation',
  'lotId',
  'lotLocationGroup',
  'perStatus',
] as const;

/** The suggested lot: its own location and that of the group holding it ("lotLocationGroup"). */
export type Message = TextRow<(typeof keys)[number]>;

/** The reply of "/GetNearestSuggestedLot": the server sends a list, the suggestion is its last item. */
export class SuggestLot {
  constructor(
    readonly status: string | undefined,
    readonly code: string | undefined,
    readonly message: Message | undefined,
  ) {}

  static fromJson(json: unknown): SuggestLot {
    const reply: TextRowReply<(typeof keys)[number]> = textRowReply(json, keys, 'suggested lot');
    const list = reply.message ?? [];
    return new SuggestLot(reply.status, reply.code, list[list.length - 1]);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { status: this.status, code: this.code };
    if (this.message) json.message = [Object.fromEntries(keys.map((key) => [key, this.message?.[key]]))];
    return json;
  }
}

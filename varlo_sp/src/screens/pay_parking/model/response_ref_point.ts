import { type TextRow, textRowReply, textRowReplyToJson } from '../../../repositories/reply_rows';

const pointKeys = ['ref_point_id', 'ref_point_rm'] as const;

/** One row of "ref_point": "ref_point_rm" is the value of one coin in RM. */
export type Message = TextRow<(typeof pointKeys)[number]>;

/** The reply of "/GetRefTable" for "ref_point". */
export class ResponseRefPoint {
  constructor(
    readonly status: string | undefined,
    readonly code: string | undefined,
    readonly message: readonly Message[] | undefined,
  ) {}

  static fromJson(json: unknown): ResponseRefPoint {
    const reply = textRowReply(json, pointKeys, 'coin value');
    return new ResponseRefPoint(reply.status, reply.code, reply.message);
  }

  toJson(): Record<string, unknown> {
    return textRowReplyToJson(this, pointKeys);
  }

  /** The value of one coin as the first row gives it, or none. */
  get coinValue(): string | null {
    return this.message?.[0]?.ref_point_rm ?? null;
  }
}

import { type TextRow, textRowReply, textRowReplyToJson } from '../../../repositories/reply_rows';

const recordKeys = ['icno', 'name', 'birtdDate', 'email', 'partStatus'] as const;

/** One person record of "/GetParticularNew"; "birtdDate" is spelt so on the wire. */
export type Message = TextRow<(typeof recordKeys)[number]>;

/** The reply of "/GetParticularNew"; the user's record is the first of `message`. */
export class Profile {
  constructor(
    readonly status: string | undefined,
    readonly code: string | undefined,
    readonly message: readonly Message[] | undefined,
  ) {}

  static fromJson(json: unknown): Profile {
    const reply = textRowReply(json, recordKeys, 'person record');
    return new Profile(reply.status, reply.code, reply.message);
  }

  /** The user's record, or undefined when the reply holds none. */
  get record(): Message | undefined {
    return this.message?.[0];
  }

  toJson(): Record<string, unknown> {
    return textRowReplyToJson(this, recordKeys);
  }
}

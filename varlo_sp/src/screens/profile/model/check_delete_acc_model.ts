import { type TextRow, textRowReply, textRowReplyToJson } from '../../../repositories/reply_rows';

const keys = ['startDateTime', 'pointsBalance', 'creditBalance'] as const;

/** A balance record of "/GetCreditBalance" as account deletion reads it. */
export type Message = TextRow<(typeof keys)[number]>;

/** The reply of "/GetCreditBalance" for the deletion check; only the first record's credit is read. */
export class CheckDeleteAccountModel {
  constructor(
    readonly status: string | undefined,
    readonly code: string | undefined,
    readonly message: readonly Message[] | undefined,
  ) {}

  static fromJson(json: unknown): CheckDeleteAccountModel {
    const reply = textRowReply(json, keys, 'balance record');
    return new CheckDeleteAccountModel(reply.status, reply.code, reply.message);
  }

  toJson(): Record<string, unknown> {
    return textRowReplyToJson(this, keys);
  }
}

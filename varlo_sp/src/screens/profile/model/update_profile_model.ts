/*
 * Reads the profile update's reply through the shared text-row helpers, with `perStatus` as the
 * one column, and writes it back with the same key list, so both directions stay in step.
 */
import { type TextRow, textRowReply, textRowReplyToJson } from '../../../repositories/reply_rows';

const keys = ['perStatus'] as const;

/** The reply of the profile update through "/Registration". */
export class UpdateProfile {
  constructor(
    readonly status: string | undefined,
    readonly code: string | undefined,
    readonly message: readonly TextRow<'perStatus'>[] | undefined,
  ) {}

  static fromJson(json: unknown): UpdateProfile {
    const reply = textRowReply(json, keys);
    return new UpdateProfile(reply.status, reply.code, reply.message);
  }

  toJson(): Record<string, unknown> {
    return textRowReplyToJson(this, keys);
  }
}

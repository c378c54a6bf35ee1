import { type TextRow, textRowReply, textRowReplyToJson } from '../../../repositories/reply_rows';

export const hawkerSsmKeys = ['userHawkerDesc', 'userHawkerIdno', 'userHawkerVehicle', 'perStatus'] as const;

/** One licence (SSM) or IC number of the user, with its plate and description. */
export type Message = TextRow<(typeof hawkerSsmKeys)[number]>;

/** The reply of "/GetRegisterHawker". */
export class HawkerSsm {
  constructor(
    readonly status: string | undefined,
    readonly code: string | undefined,
    readonly message: readonly Message[] | undefined,
  ) {}

  static fromJson(json: unknown): HawkerSsm {
    const reply = textRowReply(json, hawkerSsmKeys, 'licence');
    return new HawkerSsm(reply.status, reply.code, reply.message);
  }

  toJson(): Record<string, unknown> {
    return textRowReplyToJson(this, hawkerSsmKeys);
  }
}

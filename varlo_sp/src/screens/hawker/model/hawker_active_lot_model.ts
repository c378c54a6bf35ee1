import { type TextRow, textRowReply, textRowReplyToJson } from '../../../repositories/reply_rows';

export const hawkerActiveLotKeys = [
  'lot',
  'startDateTime',
  'zone',
  'hawker',
  'endDateTime',
  'vehicle',
  'status',
] as const;

/** One active street parking or hawker lot ("status" "2020" / "2030" for a hawker lot). */
export type Message = TextRow<(typeof hawkerActiveLotKeys)[number]>;

/** The reply of "/GetAllActiveParkingWithHawker" as the hawker component reads it. */
export class HawkerActiveLot {
  constructor(
    readonly status: string | undefined,
    readonly code: string | undefined,
    readonly message: readonly Message[] | undefined,
  ) {}

  static fromJson(json: unknown): HawkerActiveLot {
    const reply = textRowReply(json, hawkerActiveLotKeys, 'record');
    return new HawkerActiveLot(reply.status, reply.code, reply.message);
  }

  toJson(): Record<string, unknown> {
    return textRowReplyToJson(this, hawkerActiveLotKeys);
  }
}

import { type TextRow, textRowReply, textRowReplyToJson } from '../../../repositories/reply_rows';

export const activeKeys = [
  'lot',
  'startDateTime',
  'zone',
  'hawker',
  'endDateTime',
  'vehicle',
  'status',
] as const;

/** One active street parking or hawker lot; "status" is its transaction code. */
export type Message = TextRow<(typeof activeKeys)[number]>;

/** The reply of "/GetAllActiveParkingWithHawker". */
export class ActiveParkResponse {
  constructor(
    readonly status: string | undefined,
    readonly code: string | undefined,
    readonly message: readonly Message[] | undefined,
  ) {}

  static fromJson(json: unknown): ActiveParkResponse {
    const reply = textRowReply(json, activeKeys, 'active parking');
    return new ActiveParkResponse(reply.status, reply.code, reply.message);
  }

  toJson(): Record<string, unknown> {
    return textRowReplyToJson(this, activeKeys);
  }
}

/** Hawker lots by the hour and by the day; every other code is a street parking. */
export const hawkerCodes: ReadonlySet<string> = new Set(['2020', '2030']);
/** A daily street parking or daily e-coupon. */
export const dailyCodes: ReadonlySet<string> = new Set(['2010', '4020']);

export const isHawkerRecord = (record: Message): boolean => hawkerCodes.has(record.status ?? '');

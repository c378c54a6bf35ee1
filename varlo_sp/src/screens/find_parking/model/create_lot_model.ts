/*
 * Wraps an occupancy reply whose rows are read for the single key perStatus, with one key list
 * serving both reading and writing of the JSON.
 */
import { type TextRowReply, textRowReply, textRowReplyToJson } from '../../../repositories/reply_rows';

const keys = ['perStatus'] as const;

/** The reply of "/CreateDailyLotOccupancy"; nothing of it is shown. */
export class CreateLot {
  constructor(readonly reply: TextRowReply<(typeof keys)[number]>) {}

  static fromJson(json: unknown): CreateLot {
    return new CreateLot(textRowReply(json, keys, 'occupancy record'));
  }

  toJson(): Record<string, unknown> {
    return textRowReplyToJson(this.reply, keys);
  }
}

import {
  type TextRow,
  type TextRowReply,
  textRowReply,
  textRowReplyToJson,
} from '../../../repositories/reply_rows';
import { parseLocationText } from './location_text';

const keys = [
  'lotOccupancy',
  'lotCity',
  'lotStreetName',
  'lotMajlis',
  'lotPoskod',
  'lotStatus',
  'lotLocation',
  'lotId',
  'lotState',
  'perStatus',
] as const;

/**
 * One lot of a group. "lotOccupancy" "0" is vacant (anything else taken); "lotStatus" "5" normal,
 * "6" OKU, "9" rented (any other code is shown as a normal lot).
 */
export type Messages = TextRow<(typeof keys)[number]>;

/** The reply of "/InquiryNearestEmptyEachLot". */
export class GetParkingLot {
  constructor(readonly reply: TextRowReply<(typeof keys)[number]>) {}

  get code(): string | undefined {
    return this.reply.code;
  }

  get message(): readonly Messages[] {
    return this.reply.message ?? [];
  }

  /** Fails (`ReplyShapeError`) when a lot has no location the map can place its icon at. */
  requirePlaced(): this {
    for (const lot of this.message) parseLocationText(lot.lotLocation);
    return this;
  }

  static fromJson(json: unknown): GetParkingLot {
    return new GetParkingLot(textRowReply(json, keys, 'lot'));
  }

  toJson(): Record<string, unknown> {
    return textRowReplyToJson(this.reply, keys);
  }
}

export const isVacant = (lot: Messages): boolean => lot.lotOccupancy === '0';
export const isOkuLot = (lot: Messages): boolean => lot.lotStatus === '6';

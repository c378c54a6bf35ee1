import { type TextRow, textRowReply, textRowReplyToJson } from '../../../repositories/reply_rows';

export const promoBannerKeys = [
  'promoStartDate',
  'imageName',
  'promoImageLabel',
  'promoEndDate',
  'promoImage',
] as const;

/** One announcement or popup picture; "promoImage" is its address. */
export type Message = TextRow<(typeof promoBannerKeys)[number]>;

/** The reply of "/GetPromoBanner" for announcements ("01") and the popup ("02"). */
export class PromoBannerModel {
  constructor(
    readonly status: string | undefined,
    readonly code: string | undefined,
    readonly message: readonly Message[] | undefined,
  ) {}

  static fromJson(json: unknown): PromoBannerModel {
    const reply = textRowReply(json, promoBannerKeys, 'banner');
    return new PromoBannerModel(reply.status, reply.code, reply.message);
  }

  toJson(): Record<string, unknown> {
    return textRowReplyToJson(this, promoBannerKeys);
  }
}

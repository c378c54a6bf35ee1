import { type TextRow, textRowReply, textRowReplyToJson } from '../../../repositories/reply_rows';

export const discoverBannerKeys = [
  'promoStartDate',
  'imageName',
  'promoImageHostUrl',
  'promoImageLabel',
  'promoEndDate',
  'promoImage',
] as const;

/** One discover item: "promoImage" its picture, "imageName" its caption, "promoImageHostUrl" its link. */
export type Message = TextRow<(typeof discoverBannerKeys)[number]>;

/** The reply of "/GetPromoBanner" for the discover items ("03"). */
export class DiscoverBannerModel {
  constructor(
    readonly status: string | undefined,
    readonly code: string | undefined,
    readonly message: readonly Message[] | undefined,
  ) {}

  static fromJson(json: unknown): DiscoverBannerModel {
    const reply = textRowReply(json, discoverBannerKeys, 'discover item');
    return new DiscoverBannerModel(reply.status, reply.code, reply.message);
  }

  toJson(): Record<string, unknown> {
    return textRowReplyToJson(this, discoverBannerKeys);
  }
}

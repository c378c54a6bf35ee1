import { ReplyShapeError } from '../../../repositories/reply_errors';
import {
  isObject,
  optionalText,
  type TextRow,
  textRows,
  textRowsToJson,
} from '../../../repositories/reply_rows';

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
    if (!isObject(json)) throw new ReplyShapeError('The server response is not a JSON object.');
    const list = json.message;
    return new DiscoverBannerModel(
      optionalText(json, 'status'),
      optionalText(json, 'code'),
      list === undefined || list === null ? undefined : textRows(list, discoverBannerKeys, 'discover item'),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { status: this.status, code: this.code };
    if (this.message) json.message = textRowsToJson(this.message, discoverBannerKeys);
    return json;
  }
}

import { ReplyShapeError } from '../../../repositories/reply_errors';
import {
  isObject,
  optionalText,
  type TextRow,
  textRows,
  textRowsToJson,
} from '../../../repositories/reply_rows';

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
    if (!isObject(json)) throw new ReplyShapeError('The server response is not a JSON object.');
    const list = json.message;
    return new PromoBannerModel(
      optionalText(json, 'status'),
      optionalText(json, 'code'),
      list === undefined || list === null ? undefined : textRows(list, promoBannerKeys, 'banner'),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { status: this.status, code: this.code };
    if (this.message) json.message = textRowsToJson(this.message, promoBannerKeys);
    return json;
  }
}

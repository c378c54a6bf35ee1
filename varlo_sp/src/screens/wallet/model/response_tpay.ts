/*
 * Reads the gateway's nested answer level by level (body, "response", "paymentDetails") and hands
 * out the link through one getter. An inner level that is absent or null is accepted and ends the
 * reading there, while a level of the wrong type throws a ReplyShapeError.
 */
import { ReplyShapeError } from '../../../repositories/reply_errors';
import { isObject, optionalText } from '../../../repositories/reply_rows';

/**
 * The PaymentDetails type is built from this list, so a key added here is both read and typed.
 * "payment_amount" stays out because it is a number and has its own check.
 */
const detailKeys = [
  'payment_name',
  'payment_email',
  'payment_desc',
  'payment_type',
  'payment_unique_key',
  'payment_status',
  'payment_created_datetime',
  'payment_callback_url',
  'payment_redirect_url',
  'payment_link',
] as const;

export type PaymentDetails = { readonly [K in (typeof detailKeys)[number]]?: string } & {
  readonly payment_amount?: number;
};

export interface Response {
  readonly paymentDetails?: PaymentDetails;
}

/** The gateway's answer to the payment-link request; only "payment_link" is used. */
export class ResponseTpay {
  constructor(
    readonly msg: string | undefined,
    readonly response: Response | undefined,
  ) {}

  static fromJson(json: unknown): ResponseTpay {
    if (!isObject(json)) throw new ReplyShapeError('The gateway response is not a JSON object.');
    const raw = json.response;
    let response: Response | undefined;
    if (raw !== undefined && raw !== null) {
      if (!isObject(raw)) throw new ReplyShapeError('The gateway "response" is not an object.');
      const details = raw.paymentDetails;
      // Keeps an answer without details apart from one without a "response"; paymentLink is
      // undefined for both.
      if (details === undefined || details === null) response = {};
      else {
        if (!isObject(details)) throw new ReplyShapeError('The gateway "paymentDetails" is not an object.');
        const read: Record<string, string | number> = {};
        for (const key of detailKeys) {
          const value = optionalText(details, key);
          if (value !== undefined) read[key] = value;
        }
        const amount = details.payment_amount;
        if (amount !== undefined && amount !== null) {
          // The number 50 passes; 50.5 and the text "50" throw.
          if (typeof amount !== 'number' || !Number.isInteger(amount))
            throw new ReplyShapeError('The gateway "payment_amount" is not a whole number.');
          read.payment_amount = amount;
        }
        response = { paymentDetails: read as PaymentDetails };
      }
    }
    return new ResponseTpay(optionalText(json, 'msg'), response);
  }

  get paymentLink(): string | undefined {
    return this.response?.paymentDetails?.payment_link;
  }
}

/*
 * Turns the decoded reply of the pre-payment check into typed objects and back. PreCondPNP reads
 * the envelope and passes a present "message" to Message, which reads its numbers and its flag
 * through `typed` and its texts through optionalText. Absent members become null, while a value of
 * the wrong type throws ReplyShapeError instead of being converted.
 */
import { ReplyShapeError } from '../../../repositories/reply_errors';
import { isObject, optionalText } from '../../../repositories/reply_rows';

/**
 * Reads one member as a number or boolean without coercion. With `integer`, 12 passes and 12.5
 * throws "is not a whole number"; the text "12" throws as well.
 */
function typed<T>(
  source: Record<string, unknown>,
  key: string,
  type: 'number' | 'boolean',
  integer = false,
): T | null {
  const value = source[key];
  // Absent and null are treated alike, so callers must be ready for a null balance.
  if (value === undefined || value === null) return null;
  if (typeof value !== type || (integer && !Number.isInteger(value))) {
    throw new ReplyShapeError(
      `The server response "${key}" is not ${integer ? 'a whole number' : `a ${type}`}.`,
    );
  }
  // The compiler does not tie T to `type`; each caller has to name the matching pair, as in
  // typed<number>(…, 'number').
  return value as T;
}

/** The balances of the pre-payment check: coins as a JSON integer, the credit as a JSON number. */
export class Message {
  constructor(
    readonly pointsBalance: number | null,
    readonly redeemValidation: boolean | null,
    readonly endDateTime: string | null,
    readonly vehicleStatus: string | null,
    readonly creditBalance: number | null,
  ) {}

  static fromJson(json: unknown): Message {
    if (!isObject(json)) throw new ReplyShapeError('The server response "message" is not an object.');
    // Only the coins ask for a whole number; the credit may have a fraction, such as 12.5.
    return new Message(
      typed<number>(json, 'pointsBalance', 'number', true),
      typed<boolean>(json, 'redeemValidation', 'boolean'),
      optionalText(json, 'endDateTime') ?? null,
      optionalText(json, 'vehicleStatus') ?? null,
      typed<number>(json, 'creditBalance', 'number'),
    );
  }

  toJson(): Record<string, unknown> {
    const { pointsBalance, redeemValidation, endDateTime, vehicleStatus, creditBalance } = this;
    return { pointsBalance, redeemValidation, endDateTime, vehicleStatus, creditBalance };
  }
}

/** The reply of the pre-payment check of "/PreConditionsPNP". */
export class PreCondPNP {
  constructor(
    readonly status: string | null,
    readonly code: string | null,
    readonly message: Message | null,
  ) {}

  static fromJson(json: unknown): PreCondPNP {
    if (!isObject(json)) throw new ReplyShapeError('The server response is not a JSON object.');
    const message = json.message;
    // Without a "message" the reply still parses, with null in its place.
    return new PreCondPNP(
      optionalText(json, 'status') ?? null,
      optionalText(json, 'code') ?? null,
      message === undefined || message === null ? null : Message.fromJson(message),
    );
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, code: this.code, message: this.message?.toJson() ?? null };
  }
}

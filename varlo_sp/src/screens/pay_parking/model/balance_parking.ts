/*
 * Turns the decoded payment reply into typed objects and back. BalanceParking reads the envelope
 * and hands a present "message" to Message, whose four members are all kept as text. A value of
 * the wrong shape throws ReplyShapeError, and an absent member becomes null.
 */
import { ReplyShapeError } from '../../../repositories/reply_errors';
import { isObject, optionalText } from '../../../repositories/reply_rows';

/** What a paid parking or extension left: coins earned, the end the server fixed, the balances. */
export class Message {
  constructor(
    readonly pointsEarn: string | null,
    readonly endDateTime: string | null,
    readonly pointsBalance: string | null,
    readonly creditBalance: string | null,
  ) {}

  static fromJson(json: unknown): Message {
    if (!isObject(json)) throw new ReplyShapeError('The server response "message" is not an object.');
    const text = (key: string) => optionalText(json, key) ?? null;
    // The arguments are positional and all of one type, so a swapped pair would compile and mix up
    // the balances.
    return new Message(text('pointsEarn'), text('endDateTime'), text('pointsBalance'), text('creditBalance'));
  }

  toJson(): Record<string, string | null> {
    const { pointsEarn, endDateTime, pointsBalance, creditBalance } = this;
    return { pointsEarn, endDateTime, pointsBalance, creditBalance };
  }
}

/** The reply of "/PayParking". */
export class BalanceParking {
  constructor(
    readonly status: string | null,
    readonly code: string | null,
    readonly message: Message | null,
  ) {}

  static fromJson(json: unknown): BalanceParking {
    if (!isObject(json)) throw new ReplyShapeError('The server response is not a JSON object.');
    const message = json.message;
    // A missing or null "message" is accepted as null; any other value has to be an object, so a
    // plain text there makes the whole reply fail.
    return new BalanceParking(
      optionalText(json, 'status') ?? null,
      optionalText(json, 'code') ?? null,
      message === undefined || message === null ? null : Message.fromJson(message),
    );
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, code: this.code, message: this.message?.toJson() ?? null };
  }
}

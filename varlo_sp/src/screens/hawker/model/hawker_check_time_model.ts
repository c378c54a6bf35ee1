/*
 * Turns the untyped reply about the hawker hours into typed objects and back. Parsing goes from
 * the outer reply to its message and throws ReplyShapeError where either is present but not an
 * object.
 */
import { ReplyShapeError } from '../../../repositories/reply_errors';
import { isObject, optionalText } from '../../../repositories/reply_rows';

/** Today's hawker hours (times of day) and whether today is a weekend or public holiday ("Y"). */
export class Message {
  constructor(
    readonly opertimestart: string | undefined,
    readonly weekend: string | undefined,
    readonly holiday: string | undefined,
    readonly opertimeend: string | undefined,
  ) {}

  static fromJson(json: unknown): Message {
    if (!isObject(json)) throw new ReplyShapeError('The server response "message" is not an object.');
    return new Message(
      optionalText(json, 'opertimestart'),
      optionalText(json, 'weekend'),
      optionalText(json, 'holiday'),
      optionalText(json, 'opertimeend'),
    );
  }

  toJson(): Record<string, string | undefined> {
    const { opertimestart, weekend, holiday, opertimeend } = this;
    return { opertimestart, weekend, holiday, opertimeend };
  }
}

/** The reply of "/PreConditionsHawker". */
export class HawkerCheckTime {
  constructor(
    readonly status: string | undefined,
    readonly code: string | undefined,
    readonly message: Message | undefined,
  ) {}

  static fromJson(json: unknown): HawkerCheckTime {
    if (!isObject(json)) throw new ReplyShapeError('The server response is not a JSON object.');
    // A missing or null message is accepted and becomes undefined, so readers must allow for it;
    // Message.fromJson sees only values that are present.
    const message = json.message;
    return new HawkerCheckTime(
      optionalText(json, 'status'),
      optionalText(json, 'code'),
      message === undefined || message === null ? undefined : Message.fromJson(message),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { status: this.status, code: this.code };
    // The key is left out altogether when there was no message, while status and code are written
    // even when undefined.
    if (this.message) json.message = this.message.toJson();
    return json;
  }
}

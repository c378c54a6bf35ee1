import { ReplyShapeError } from '../../../repositories/reply_errors';
import { isObject, optionalText } from '../../../repositories/reply_rows';

/**
 * Today's operating hours ("HH:mm" or "HH:mm:ss"), whether today is free ("Y"), and the next
 * charged day after today ("yyyy-MM-dd"; a back end that does not name it leaves it null).
 */
export class Message {
  constructor(
    readonly opertimestart: string | null,
    readonly weekend: string | null,
    readonly holiday: string | null,
    readonly opertimeend: string | null,
    readonly nextoperday: string | null = null,
  ) {}

  static fromJson(json: unknown): Message {
    if (!isObject(json)) throw new ReplyShapeError('The server response "message" is not an object.');
    const text = (key: string) => optionalText(json, key) ?? null;
    return new Message(
      text('opertimestart'),
      text('weekend'),
      text('holiday'),
      text('opertimeend'),
      text('nextoperday'),
    );
  }

  toJson(): Record<string, string | null> {
    const { opertimestart, weekend, holiday, opertimeend, nextoperday } = this;
    return { opertimestart, weekend, holiday, opertimeend, ...(nextoperday ? { nextoperday } : {}) };
  }
}

/** The reply of the operating-day check of "/PreConditionsPNP". */
export class PreCondCheckTime {
  constructor(
    readonly status: string | null,
    readonly code: string | null,
    readonly message: Message | null,
  ) {}

  static fromJson(json: unknown): PreCondCheckTime {
    if (!isObject(json)) throw new ReplyShapeError('The server response is not a JSON object.');
    const message = json.message;
    return new PreCondCheckTime(
      optionalText(json, 'status') ?? null,
      optionalText(json, 'code') ?? null,
      message === undefined || message === null ? null : Message.fromJson(message),
    );
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, code: this.code, message: this.message?.toJson() ?? null };
  }
}

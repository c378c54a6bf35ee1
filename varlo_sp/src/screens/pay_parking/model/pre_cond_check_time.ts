import { ReplyShapeError } from '../../../repositories/reply_errors';
import { isObject, optionalText } from '../../../repositories/reply_rows';

/** Today's operating hours ("HH:mm" or "HH:mm:ss") and whether today is free ("Y"). */
export class Message {
  constructor(
    readonly opertimestart: string | null,
    readonly weekend: string | null,
    readonly holiday: string | null,
    readonly opertimeend: string | null,
  ) {}

  static fromJson(json: unknown): Message {
    if (!isObject(json)) throw new ReplyShapeError('The server response "message" is not an object.');
    const text = (key: string) => optionalText(json, key) ?? null;
    return new Message(text('opertimestart'), text('weekend'), text('holiday'), text('opertimeend'));
  }

  toJson(): Record<string, string | null> {
    const { opertimestart, weekend, holiday, opertimeend } = this;
    return { opertimestart, weekend, holiday, opertimeend };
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

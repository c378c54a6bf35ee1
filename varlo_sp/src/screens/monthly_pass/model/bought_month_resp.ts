/*
 * Parses the purchase reply into read-only objects and turns them back into plain JSON. The outer
 * parser checks the envelope and hands the nested object to the inner one, so a reply or "message"
 * that is not an object ends in a ReplyShapeError instead of a half-filled result.
 */
import { ReplyShapeError } from '../../../repositories/reply_errors';
import { isObject, optionalText } from '../../../repositories/reply_rows';

/** The period the server fixed and the credit left after a purchase. */
export class Message {
  constructor(
    readonly startDateTime: string | undefined,
    readonly endDateTime: string | undefined,
    readonly creditBalance: string | undefined,
  ) {}

  static fromJson(json: unknown): Message {
    if (!isObject(json)) throw new ReplyShapeError('The server response "message" is not an object.');
    return new Message(
      optionalText(json, 'startDateTime'),
      optionalText(json, 'endDateTime'),
      optionalText(json, 'creditBalance'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      startDateTime: this.startDateTime,
      endDateTime: this.endDateTime,
      creditBalance: this.creditBalance,
    };
  }
}

/** The reply of "/BuyMonthlyPassNew": "message" is one object, not a list. */
export class BoughtMonthResp {
  constructor(
    readonly status: string | undefined,
    readonly code: string | undefined,
    readonly message: Message | undefined,
  ) {}

  static fromJson(json: unknown): BoughtMonthResp {
    if (!isObject(json)) throw new ReplyShapeError('The server response is not a JSON object.');
    const message = json.message;
    // A missing or null "message" becomes undefined, so a reply with only a status and code still
    // parses; whatever else is there goes to Message.fromJson, which throws unless it is an
    // object.
    return new BoughtMonthResp(
      optionalText(json, 'status'),
      optionalText(json, 'code'),
      message === undefined || message === null ? undefined : Message.fromJson(message),
    );
  }

  toJson(): Record<string, unknown> {
    // Without a message the key stays with the value undefined, which JSON.stringify drops.
    return { status: this.status, code: this.code, message: this.message?.toJson() };
  }
}

import { ReplyShapeError } from '../../../repositories/reply_errors';

export interface CreateUserMessage {
  readonly perStatus?: string;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(source: Record<string, unknown>, key: string): string | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ReplyShapeError(`The server response "${key}" is not a text.`);
  return value;
}

/** The reply of "/Registration": status, code and a list of {"perStatus"} rows. */
export class CreateUserModel {
  constructor(
    readonly status: string | undefined,
    readonly code: string | undefined,
    readonly message: readonly CreateUserMessage[],
  ) {}

  static fromJson(json: Record<string, unknown>): CreateUserModel {
    const rows = json.message;
    if (!Array.isArray(rows)) throw new ReplyShapeError('The server response "message" is not a list.');
    const message = rows.map((row): CreateUserMessage => {
      if (!isObject(row)) throw new ReplyShapeError('The server response holds a row that is not an object.');
      const perStatus = optionalText(row, 'perStatus');
      return perStatus === undefined ? {} : { perStatus };
    });
    return new CreateUserModel(optionalText(json, 'status'), optionalText(json, 'code'), message);
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      code: this.code,
      message: this.message.map((m) => ({ perStatus: m.perStatus })),
    };
  }
}

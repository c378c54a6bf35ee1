import { ReplyShapeError } from '../../../repositories/reply_errors';

/** One row of the reply's "message". */
export interface Message {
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

/**
 * The reply of "/Login", "/confirmReactive" and "/UpdatePassword": "status", "code" (either may be
 * missing) and the "message" rows, read only when the code is "00000".
 */
export class LoginResponse {
  constructor(
    readonly status: string | undefined,
    readonly code: string | undefined,
    readonly message: readonly Message[],
  ) {}

  static fromJson(json: unknown): LoginResponse {
    if (!isObject(json)) throw new ReplyShapeError('The server response is not a JSON object.');
    const status = optionalText(json, 'status');
    const code = optionalText(json, 'code');
    if (code !== '00000' || json.message === undefined || json.message === null) {
      return new LoginResponse(status, code, []);
    }
    if (!Array.isArray(json.message))
      throw new ReplyShapeError('The server response "message" is not a list.');
    const rows = json.message.map((item): Message => {
      if (!isObject(item))
        throw new ReplyShapeError('The server response holds a row that is not an object.');
      const perStatus = optionalText(item, 'perStatus');
      return perStatus === undefined ? {} : { perStatus };
    });
    return new LoginResponse(status, code, rows);
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      code: this.code,
      message: this.message.map((row) => ({ perStatus: row.perStatus })),
    };
  }
}

import { successRows, textRowsToJson } from '../../../repositories/reply_rows';

/** One row of the reply's "message". */
export interface Message {
  readonly perStatus?: string;
}

const rowKeys = ['perStatus'] as const;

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
    const { status, code, rows } = successRows(json, rowKeys);
    return new LoginResponse(status, code, rows);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, code: this.code, message: textRowsToJson(this.message, rowKeys) };
  }
}

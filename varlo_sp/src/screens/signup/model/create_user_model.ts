import { optionalText, textRows, textRowsToJson } from '../../../repositories/reply_rows';

export interface CreateUserMessage {
  readonly perStatus?: string;
}

const rowKeys = ['perStatus'] as const;

/**
 * The reply of "/Registration": status, code and a list of {"perStatus"} rows. A refusal carries
 * its rows too, so they are read whatever the code.
 */
export class CreateUserModel {
  constructor(
    readonly status: string | undefined,
    readonly code: string | undefined,
    readonly message: readonly CreateUserMessage[],
  ) {}

  static fromJson(json: Record<string, unknown>): CreateUserModel {
    const message = textRows(json.message, rowKeys);
    return new CreateUserModel(optionalText(json, 'status'), optionalText(json, 'code'), message);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, code: this.code, message: textRowsToJson(this.message, rowKeys) };
  }
}

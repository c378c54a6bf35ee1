import { ReplyShapeError } from '../../../repositories/reply_errors';
import {
  isObject,
  optionalText,
  type TextRow,
  textRows,
  textRowsToJson,
} from '../../../repositories/reply_rows';

const rowKeys = ['creditBalance', 'pointsBalance'] as const;

/** One balance row: the credit in ringgit ("25.50") and the coins, both texts. */
export type Message = TextRow<(typeof rowKeys)[number]>;

/** The reply of "/GetCreditBalance". The user's balance is the first row. */
export class MyWallet {
  constructor(
    readonly status: string | undefined,
    readonly code: string | undefined,
    readonly message: readonly Message[] | undefined,
  ) {}

  static fromJson(json: unknown): MyWallet {
    if (!isObject(json)) throw new ReplyShapeError('The server response is not a JSON object.');
    const list = json.message;
    return new MyWallet(
      optionalText(json, 'status'),
      optionalText(json, 'code'),
      list === undefined || list === null ? undefined : textRows(list, rowKeys, 'balance'),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { status: this.status, code: this.code };
    if (this.message) json.message = textRowsToJson(this.message, rowKeys);
    return json;
  }

  /** The balance row every reader takes: the first. */
  get first(): Message | undefined {
    return this.message?.[0];
  }
}

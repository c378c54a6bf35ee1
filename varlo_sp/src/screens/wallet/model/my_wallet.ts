import { type TextRow, textRowReply, textRowReplyToJson } from '../../../repositories/reply_rows';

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
    const reply = textRowReply(json, rowKeys, 'balance');
    return new MyWallet(reply.status, reply.code, reply.message);
  }

  toJson(): Record<string, unknown> {
    return textRowReplyToJson(this, rowKeys);
  }

  /** The balance row every reader takes: the first. */
  get first(): Message | undefined {
    return this.message?.[0];
  }
}

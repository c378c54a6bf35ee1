import type { MessageModel } from '../../../database_model/message_model';

export abstract class MessageEvent {}

/** Reload the inbox from the local table. */
export class FetchMessage extends MessageEvent {}

/** Store a pushed or welcome message and list it. */
export class AddMessage extends MessageEvent {
  constructor(readonly message: MessageModel) {
    super();
  }
}

/** Remove a message (by its push id) from the table and the list. */
export class DeleteMessage extends MessageEvent {
  constructor(readonly id: string | null) {
    super();
  }
}

/** Register the phone's push token with the back end and hand it to the payment module. */
export class UpdateToken extends MessageEvent {
  constructor(readonly token: string | null) {
    super();
  }
}

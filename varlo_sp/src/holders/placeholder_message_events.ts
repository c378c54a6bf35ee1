import type { MessageModel } from '../database_model/message_model';

/**
 * The inbox component's events as the main layout sends them. The inbox feature defines its own
 * and the layout imports those instead.
 */
export class AddMessage {
  constructor(readonly message: MessageModel) {}
}

export class UpdateToken {
  constructor(readonly token: string) {}
}

export class FetchMessage {}

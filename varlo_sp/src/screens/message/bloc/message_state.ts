import type { MessageModel } from '../../../database_model/message_model';

/** States of the inbox, compared by identity: every emitted state reaches the screen. */
export abstract class MessageState {}

export class InitialMessage extends MessageState {}
export class LoadingMessage extends MessageState {}

/** The inbox list in stored order (the component's own list, not a copy). */
export class LoadedMessage extends MessageState {
  constructor(readonly messages: readonly MessageModel[]) {
    super();
  }
}

export class ErrorMyMessage extends MessageState {}

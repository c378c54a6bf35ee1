export abstract class SendTACEvent {}

/** Asks the server to text a sign-up code to the number. */
export class PostSendTACData extends SendTACEvent {
  constructor(readonly phoneNumber: string) {
    super();
  }
}

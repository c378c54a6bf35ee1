export abstract class UpdatePinEvent {}

/** Give the account this new PIN. */
export class FetchedUpdatePin extends UpdatePinEvent {
  constructor(readonly pin: string) {
    super();
  }
}

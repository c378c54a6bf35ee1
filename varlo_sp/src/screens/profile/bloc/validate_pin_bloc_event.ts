export abstract class ChangePinEvent {}

/** Check the current PIN with the server. */
export class FetchedValidatePin extends ChangePinEvent {
  constructor(readonly pin: string) {
    super();
  }
}

export class ClearPin extends ChangePinEvent {}

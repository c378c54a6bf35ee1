export abstract class LoginEvent {}

/** The PIN is complete: check it with the number the login screen stored. */
export class FetchedLogin extends LoginEvent {
  constructor(
    readonly phoneNo: string | null,
    readonly pin: string,
    readonly appVersion: string,
  ) {
    super();
  }
}

export class ClearLogin extends LoginEvent {}

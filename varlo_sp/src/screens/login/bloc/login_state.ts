import type { FetchedLogin } from './login_event';

/**
 * A state of the login. Each answer carries the request it answers (null for none), so a keypad
 * acts only on the answer to its own request.
 */
export abstract class LoginState {
  constructor(readonly request: FetchedLogin | null = null) {}
}

export class InitialLogin extends LoginState {}
export class LoginLoading extends LoginState {}
/** Number and PIN accepted. */
export class LoggedIn extends LoginState {}
/** A wrong PIN. */
export class InvalidLogin extends LoginState {}
/** Any other refusal. */
export class LoginFailed extends LoginState {}
/** Something went wrong on the way (no number, no connection, a reply that cannot be read). */
export class ErrorLogin extends LoginState {}
export class NoDataLogin extends LoginState {}

/**
 * States of the registration: loading, then one outcome. The error carries text ready to show, and
 * the loaded state carries the ID and phone numbers. The empty classes have the same shape, so
 * tell them apart with instanceof.
 */
export abstract class CreateUserState {}

export class InitialCreateUser extends CreateUserState {}
export class LoadingCreateUser extends CreateUserState {}
/** The TAC is wrong ("00100"). */
export class FailedValidateTAC extends CreateUserState {}
/** The TAC has expired ("00300"). */
export class ExpiredValidateTAC extends CreateUserState {}
export class ErrorCreateUser extends CreateUserState {
  constructor(readonly message: string) {
    super();
  }
}
export class LoadedCreateUser extends CreateUserState {
  constructor(
    readonly icNo: string,
    readonly phoneNo: string,
  ) {
    super();
  }
}

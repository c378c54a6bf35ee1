export abstract class CreateUserEvent {}

/** Checks the TAC typed and, when it is good, registers the user with the sign-up data. */
export class PostCreateUserData extends CreateUserEvent {
  constructor(
    readonly dob: string,
    readonly gender: string,
    readonly fullName: string,
    readonly icNo: string,
    readonly icType: string,
    readonly phoneNo: string,
    readonly email: string,
    readonly pinNo: string,
    readonly tac: string,
  ) {
    super();
  }
}

/** A separate PIN step on the server; nothing sends it and it does nothing. */
export class PostCreateUserPIN extends CreateUserEvent {}

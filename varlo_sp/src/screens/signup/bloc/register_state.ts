/*
 * Keeps the wizard's sign-up data as bloc state: LoadedRegister copies the event's data member by
 * member, and registerData reads it back as a plain object. All members are optional, so one added
 * to RegisterData but not to the fields, the constructor and registerData is dropped without a
 * compile error.
 */
import type { RegisterData } from './register_event';

export abstract class RegisterState {}

export class InitialRegister extends RegisterState {}

export class LoadedRegister extends RegisterState implements RegisterData {
  readonly name?: string;
  readonly icNo?: string;
  readonly icType?: string;
  readonly email?: string;
  readonly dob?: string;
  readonly phoneNo?: string;
  readonly pinNo?: string;
  readonly gender?: string;

  constructor(data: RegisterData) {
    super();
    this.name = data.name;
    this.icNo = data.icNo;
    this.icType = data.icType;
    this.email = data.email;
    this.dob = data.dob;
    this.phoneNo = data.phoneNo;
    this.pinNo = data.pinNo;
    this.gender = data.gender;
  }
}

/** The sign-up data held now (nothing before the first page sent any). */
export function registerData(state: RegisterState): RegisterData {
  // Before the first event the result is an empty object, so callers read undefined for each
  // member and need no check of the state.
  if (!(state instanceof LoadedRegister)) return {};
  const { name, icNo, icType, email, dob, phoneNo, pinNo, gender } = state;
  return { name, icNo, icType, email, dob, phoneNo, pinNo, gender };
}

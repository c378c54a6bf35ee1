/** The sign-up data the wizard carries from page to page; every value optional. */
export interface RegisterData {
  readonly name?: string;
  readonly icNo?: string;
  /** "MyKad", "Passport" or "Others". */
  readonly icType?: string;
  readonly email?: string;
  /** "yyyy-MM-dd" */
  readonly dob?: string;
  /** Country code and digits, e.g. "+60123456789". */
  readonly phoneNo?: string;
  /** The six-digit PIN; held only until the registration used it. */
  readonly pinNo?: string;
  /** The gender as shown: "Male" / "Female" or "Lelaki" / "Perempuan". */
  readonly gender?: string;
}

export abstract class RegisterEvent {}

/** Replaces the whole sign-up data with exactly these values. */
export class AddRegisterData extends RegisterEvent {
  constructor(readonly data: RegisterData) {
    super();
  }
}

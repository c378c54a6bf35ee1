import type { Profile } from '../model/profile_model';

export abstract class ProfileEvent {}

/** Load the person record of a mobile number (null when the app holds none). */
export class FetchedProfile extends ProfileEvent {
  constructor(readonly phoneNo: string | null) {
    super();
  }
}

/** Change the name; `profile` is the one the edit screen shows. */
export class FetchedUpdateName extends ProfileEvent {
  constructor(
    readonly profile: Profile | null,
    readonly name: string,
  ) {
    super();
  }
}

/** Change the e-mail address; `profile` is the one the edit screen shows. */
export class FetchedUpdateEmail extends ProfileEvent {
  constructor(
    readonly profile: Profile | null,
    readonly email: string,
  ) {
    super();
  }
}

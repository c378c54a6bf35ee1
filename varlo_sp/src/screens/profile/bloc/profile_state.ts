import type { Profile } from '../model/profile_model';

export abstract class ProfileState {}

export class InitialProfile extends ProfileState {}
export class LoadingProfile extends ProfileState {}

export class LoadedProfile extends ProfileState {
  constructor(
    readonly profile: Profile,
    readonly phoneNo: string,
  ) {
    super();
  }
}

/**
 * An update that did not go through: the profile as it was stays loaded, and `reason` (a
 * translation key or a failure text) tells the user why.
 */
export class UpdateFailedProfile extends LoadedProfile {
  constructor(
    profile: Profile,
    phoneNo: string,
    readonly reason: string,
  ) {
    super(profile, phoneNo);
  }
}

export class NoDataProfile extends ProfileState {}
export class ErrorProfile extends ProfileState {}

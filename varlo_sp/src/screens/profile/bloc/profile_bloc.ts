import { PreferenceKeys } from '../../../constants/preference_keys';
import { Bloc } from '../../../core/bloc';
import { DatabaseRepository, type DatabaseSource } from '../../../database_model/database_repository';
import { DbHelper } from '../../../helper/db_helper';
import { log } from '../../../helper/logger';
import { prefs } from '../../../platform/preferences/preferences';
import { parkingRepository } from '../../../repositories/backend_repository';
import { describeFailure, errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, requireBody, SUCCESS_CODE } from '../../../repositories/reply_envelope';
import { isObject } from '../../../repositories/reply_rows';
import { tr } from '../../../translations/translation_service';
import { Profile } from '../model/profile_model';
import { UpdateProfile } from '../model/update_profile_model';
import { FetchedProfile, FetchedUpdateEmail, FetchedUpdateName, type ProfileEvent } from './profile_event';
import {
  ErrorProfile,
  InitialProfile,
  LoadedProfile,
  LoadingProfile,
  NoDataProfile,
  type ProfileState,
  UpdateFailedProfile,
} from './profile_state';

export interface ProfileDeps {
  repository?: () => QvtRepository;
  database?: () => DatabaseSource;
}

/** The reply's code, read from a decoded reply that must be a JSON object. */
function replyCode(json: unknown): unknown {
  if (!isObject(json)) throw new Error('The server response is not a JSON object.');
  return json.code;
}

/** Key of the text shown when the server refused an update without saying why. */
export const refusedUpdateKey = 'please_try_again';

/** The signed-in user's person record, shared by the home, the profile tab and the edit screen. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  private readonly repository: () => QvtRepository;
  private readonly database: () => DatabaseSource;
  private updating = false;

  constructor(deps: ProfileDeps = {}) {
    super(new InitialProfile());
    this.repository = deps.repository ?? parkingRepository;
    this.database = deps.database ?? (() => DbHelper.instance.database);
    this.on(FetchedProfile, (event, emit) => this.fetch(event.phoneNo, emit));
    this.on(FetchedUpdateName, (event, emit) => this.update(event.profile, { name: event.name }, emit));
    this.on(FetchedUpdateEmail, (event, emit) => this.update(event.profile, { email: event.email }, emit));
  }

  private async fetch(phoneNo: string | null, emit: (state: ProfileState) => void): Promise<void> {
    emit(new LoadingProfile());
    try {
      if (phoneNo === null) throw new Error('No mobile number to look the profile up by.');
      const json = decodeJson(requireBody(await this.repository().findPersonByTelno(phoneNo)));
      if (replyCode(json) === SUCCESS_CODE) emit(new LoadedProfile(Profile.fromJson(json), phoneNo));
      else emit(new NoDataProfile());
    } catch (error) {
      log.warn('error findPersonByTelno', errorText(error));
      emit(new ErrorProfile());
    }
  }

  /**
   * Sends the record with one value changed. A refusal or a failure keeps the profile loaded and
   * says why (`UpdateFailedProfile`, a text to show); the local user row changes only after the server took it.
   */
  private async update(
    profile: Profile | null,
    change: { name?: string; email?: string },
    emit: (state: ProfileState) => void,
  ): Promise<void> {
    // One update at a time: another asked for while one runs sends nothing.
    if (this.updating) return;
    this.updating = true;
    try {
      await this.sendUpdate(profile, change, emit);
    } finally {
      this.updating = false;
    }
  }

  private async sendUpdate(
    profile: Profile | null,
    change: { name?: string; email?: string },
    emit: (state: ProfileState) => void,
  ): Promise<void> {
    const shown = this.state instanceof LoadedProfile ? this.state : null;
    const failed = (reason: string) =>
      emit(shown ? new UpdateFailedProfile(shown.profile, shown.phoneNo, reason) : new ErrorProfile());
    emit(new LoadingProfile());
    try {
      const record = profile?.record;
      const phoneNo = prefs().getString(PreferenceKeys.phoneNo);
      const name = change.name ?? record?.name;
      const email = change.email ?? record?.email;
      if (!record || phoneNo === null || record.icno === undefined || record.birtdDate === undefined)
        throw new Error('The profile to update is not complete.');
      if (name === undefined || email === undefined)
        throw new Error('The profile to update is not complete.');
      const text = await this.repository().updateProfile(record.icno, phoneNo, name, record.birtdDate, email);
      const json = decodeJson(requireBody(text));
      if (replyCode(json) !== SUCCESS_CODE) {
        log.info(change.name !== undefined ? 'name update refused' : 'email update refused');
        failed(tr(refusedUpdateKey));
        return;
      }
      UpdateProfile.fromJson(json);
      await new DatabaseRepository().updateUser(phoneNo, record.icno, email, name, this.database());
      void this.add(new FetchedProfile(phoneNo));
    } catch (error) {
      log.warn('error updateProfile', errorText(error));
      // The person reads what failed in their language; the error's own words stay in the log.
      const { key, detail } = describeFailure(error);
      failed(tr(detail === null ? key : 'oops_something_went_wrong'));
    }
  }
}

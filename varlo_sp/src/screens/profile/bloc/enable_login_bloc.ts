/*
 * Turns one stored preference into a state: a fetch event emits loading, then the loaded choice,
 * or the error state if reading throws. The handler has no await, so it runs from loading to
 * outcome in one go, and nothing is written here.
 */
import { PreferenceKeys } from '../../../constants/preference_keys';
import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { prefs } from '../../../platform/preferences/preferences';
import { errorText } from '../../../repositories/failure_text';

export abstract class EnableLoginEvent {}
export class FetchedEnableLogin extends EnableLoginEvent {}

export abstract class EnableLoginState {}
export class InitalEnableLogin extends EnableLoginState {}
export class LoadingEnableLogin extends EnableLoginState {}
/** Whether the PIN is asked at start. */
export class LoadedEnableLogin extends EnableLoginState {
  constructor(readonly isEnableLogin: boolean) {
    super();
  }
}
export class ErrorEnableLogin extends EnableLoginState {}

/** Reads the PIN-at-start choice (preference "enable_login"; unset counts as on). */
export class EnableLoginBloc extends Bloc<EnableLoginEvent, EnableLoginState> {
  constructor() {
    super(new InitalEnableLogin());
    this.on(FetchedEnableLogin, (_event, emit) => {
      emit(new LoadingEnableLogin());
      try {
        const value = prefs().getBool(PreferenceKeys.enableLogin);
        log.debug(`bloc isenablelogin ${value}`);
        // Only an unset value falls back to true: a stored false stays false, which || would have
        // turned into true.
        emit(new LoadedEnableLogin(value ?? true));
      } catch (error) {
        log.warn(errorText(error));
        emit(new ErrorEnableLogin());
      }
    });
  }
}

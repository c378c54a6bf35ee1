import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, requireBody } from '../../../repositories/reply_envelope';
import { SecureStorage, SecureStorageKeys } from '../../../services/secure_storage';
import { LoginResponse } from '../model/login_response';
import { defaultRepository, type LoginDeps } from './login_deps';
import { ClearLogin, FetchedLogin, type LoginEvent } from './login_event';
import {
  ErrorLogin,
  InitialLogin,
  InvalidLogin,
  LoggedIn,
  LoginFailed,
  LoginLoading,
  type LoginState,
  NoDataLogin,
} from './login_state';

export interface LoginBlocDeps extends LoginDeps {
  secureStorage?: SecureStorage;
}

/** Checks the number and the PIN with the parking back end ("/Login"). */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  private readonly repository: () => QvtRepository;
  private readonly secureStorage: SecureStorage;
  private running = false;

  constructor(deps: LoginBlocDeps = {}) {
    super(new InitialLogin());
    this.repository = deps.repository ?? defaultRepository;
    this.secureStorage = deps.secureStorage ?? new SecureStorage();
    this.on(FetchedLogin, (event, emit) => this.login(event, emit));
    this.on(ClearLogin, (_event, emit) => emit(new NoDataLogin()));
  }

  /** Whether a login is waiting for its answer. */
  get isRunning(): boolean {
    return this.running;
  }

  private async login(event: FetchedLogin, emit: (state: LoginState) => void): Promise<void> {
    // One login at a time: a second PIN sent while the first is being checked is dropped.
    if (this.running) return;
    this.running = true;
    try {
      emit(new LoginLoading());
      if (!event.phoneNo) {
        emit(new ErrorLogin());
        return;
      }
      const repository = this.repository();
      const body = requireBody(await repository.loginUser(event.phoneNo, event.pin, event.appVersion));
      const reply = LoginResponse.fromJson(decodeJson(body));
      if (reply.code === '00000') {
        // Not waited for; a store that fails does not undo the login.
        Promise.resolve()
          .then(() => this.secureStorage.writeSecureData(SecureStorageKeys.password, event.pin))
          .catch((error: unknown) => {
            log.warn('the login PIN could not be kept in the encrypted store', errorText(error));
          });
        emit(new LoggedIn());
      } else if (reply.code === '00500') {
        emit(new InvalidLogin());
      } else {
        emit(new LoginFailed());
      }
    } catch (error) {
      log.warn('login failed', errorText(error));
      emit(new ErrorLogin());
    } finally {
      this.running = false;
    }
  }
}

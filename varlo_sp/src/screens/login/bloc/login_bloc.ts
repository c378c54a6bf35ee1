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
  /** The login waiting for its answer, if any. */
  private checking: FetchedLogin | null = null;
  /** Logins run one after the other: the end of the last one started. */
  private queue: Promise<void> = Promise.resolve();

  constructor(deps: LoginBlocDeps = {}) {
    super(new InitialLogin());
    this.repository = deps.repository ?? defaultRepository;
    this.secureStorage = deps.secureStorage ?? new SecureStorage();
    this.on(FetchedLogin, (event, emit) => this.login(event, emit));
    this.on(ClearLogin, (_event, emit) => emit(new NoDataLogin()));
  }

  /** Whether a login is waiting for its answer. */
  get isRunning(): boolean {
    return this.checking !== null;
  }

  /**
   * One login at a time. The same number sent again while its login is checked (a double tap) is
   * dropped; a login for another number waits for the running one and then gets its own answer.
   */
  private login(event: FetchedLogin, emit: (state: LoginState) => void): Promise<void> {
    if (this.checking !== null && this.checking.phoneNo === event.phoneNo) return Promise.resolve();
    const run = this.queue.then(() => this.check(event, emit));
    this.queue = run.catch(() => undefined);
    if (this.checking === null) this.checking = event;
    return run;
  }

  private async check(event: FetchedLogin, emit: (state: LoginState) => void): Promise<void> {
    this.checking = event;
    try {
      emit(new LoginLoading(event));
      if (!event.phoneNo) {
        emit(new ErrorLogin(event));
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
        emit(new LoggedIn(event));
      } else if (reply.code === '00500') {
        emit(new InvalidLogin(event));
      } else {
        emit(new LoginFailed(event));
      }
    } catch (error) {
      log.warn('login failed', errorText(error));
      emit(new ErrorLogin(event));
    } finally {
      if (this.checking === event) this.checking = null;
    }
  }
}

/*
 * Answers one event, FetchUserData, by reading the user row that belongs to the phone number kept
 * in preferences. The number selects the row, and the row's ID number and birth date travel on in
 * LoadedUserData. The fetch emits loading first and then one outcome: loaded, no data or error.
 * Database, repository and preferences can be replaced through the constructor.
 */
import { PreferenceKeys } from '../../../constants/preference_keys';
import { Bloc } from '../../../core/bloc';
import { DatabaseRepository } from '../../../database_model/database_repository';
import { DbHelper } from '../../../helper/db_helper';
import { log } from '../../../helper/logger';
import { type Preferences, prefs } from '../../../platform/preferences/preferences';
import type { SqliteDatabase } from '../../../platform/sqlite/sqlite_port';
import { errorText } from '../../../repositories/failure_text';
import { FetchUserData, type RecoverPinEvent } from './recover_pin_event';
import {
  ErrorRecoverPin,
  InitialRecoverPin,
  LoadedUserData,
  LoadingRecoverPin,
  NoDataRecoverPin,
  type RecoverPinState,
} from './recover_pin_state';

export interface RecoverPinDeps {
  userDatabase?: () => Promise<SqliteDatabase>;
  repository?: DatabaseRepository;
  preferences?: () => Preferences;
}

/** Gives the PIN recovery the user's details as the login stored them on the phone. */
export class RecoverPinBloc extends Bloc<RecoverPinEvent, RecoverPinState> {
  private readonly userDatabase: () => Promise<SqliteDatabase>;
  private readonly repository: DatabaseRepository;
  private readonly preferences: () => Preferences;

  constructor(deps: RecoverPinDeps = {}) {
    super(new InitialRecoverPin());
    // Kept as a function, so the database is not requested until a fetch needs it.
    this.userDatabase = deps.userDatabase ?? (() => DbHelper.instance.database);
    this.repository = deps.repository ?? new DatabaseRepository();
    // The function is stored rather than its result, so each fetch asks for the preferences
    // current at that time.
    this.preferences = deps.preferences ?? prefs;
    this.on(FetchUserData, (_event, emit) => this.fetch(emit));
  }

  private async fetch(emit: (state: RecoverPinState) => void): Promise<void> {
    emit(new LoadingRecoverPin());
    try {
      const phoneNo = this.preferences().getString(PreferenceKeys.phoneNo) ?? '';
      const [user] = await this.repository.readUser(this.userDatabase(), phoneNo);
      if (!user) {
        emit(new NoDataRecoverPin());
        return;
      }
      // A row that lacks either value cannot be compared with what the user types, so it ends as
      // an error. NoDataRecoverPin is kept for the case of no row.
      if (!user.icNo || !user.birthdate) {
        emit(new ErrorRecoverPin());
        return;
      }
      emit(new LoadedUserData(user.icNo, user.birthdate));
    } catch (error) {
      log.warn('the stored user could not be read', errorText(error));
      emit(new ErrorRecoverPin());
    }
  }
}

import { outsideEveryZone, PreferenceKeys } from '../../../constants/preference_keys';
import { Bloc } from '../../../core/bloc';
import { DatabaseRepository } from '../../../database_model/database_repository';
import { formatDateTimeAtOffset } from '../../../helper/date_texts';
import { DbCMHelper } from '../../../helper/db_cm_helper';
import { DbHelper } from '../../../helper/db_helper';
import { log } from '../../../helper/logger';
import { clock } from '../../../platform/clock/clock';
import { type Preferences, prefs } from '../../../platform/preferences/preferences';
import type { SqliteDatabase } from '../../../platform/sqlite/sqlite_port';
import { errorText } from '../../../repositories/failure_text';
import { splashShownFor } from '../splash_shown';
import { type InitAppEvent, InitializedUser, InitializedZone } from './init_app_event';
import {
  ErrorInitApp,
  type InitAppState,
  InitialInitApp,
  LoadedInitUser,
  LoadedInitZone,
  LoadingInitApp,
} from './init_app_state';

/** The version an installation record must carry; any other one is stamped again. */
const recordVersion = '0.1';

/** How long a known user sees the splash before the entry page, counted from the splash's paint. */
export const knownUserPauseMs = 3000;

export const defaultCouncilId = 'TRZN';
export const defaultCouncilName = 'Majlis Perbandaran Varlo';

export interface InitAppDeps {
  userDatabase?: () => Promise<SqliteDatabase>;
  zoneDatabase?: () => Promise<SqliteDatabase>;
  repository?: DatabaseRepository;
  preferences?: () => Preferences;
  now?: () => Date;
  /** Minutes the phone's zone is ahead of UTC at a time, for the install date. */
  offsetMinutes?: (at: Date) => number;
  wait?: (ms: number) => Promise<void>;
  /** How long the splash has been showing; the known user's pause ends that long sooner. */
  splashShownFor?: () => number;
}

/** "yyyy-MM-dd" of `at` on the phone's clock, `offsetMinutes` ahead of UTC. */
const localDate = (at: Date, offsetMinutes: number): string =>
  formatDateTimeAtOffset(at, offsetMinutes).slice(0, 10);

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * The splash's component: opens the two local databases, stamps the installation record on the
 * first run, writes the start-up preferences and then finds out who uses the phone.
 */
export class InitAppBloc extends Bloc<InitAppEvent, InitAppState> {
  private readonly userDatabase: () => Promise<SqliteDatabase>;
  private readonly zoneDatabase: () => Promise<SqliteDatabase>;
  private readonly repository: DatabaseRepository;
  private readonly preferences: () => Preferences;
  private readonly now: () => Date;
  private readonly offsetMinutes: (at: Date) => number;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly splashShownFor: () => number;

  constructor(deps: InitAppDeps = {}) {
    super(new InitialInitApp());
    this.userDatabase = deps.userDatabase ?? (() => DbHelper.instance.database);
    this.zoneDatabase = deps.zoneDatabase ?? (() => DbCMHelper.instance.cmDatabase);
    this.repository = deps.repository ?? new DatabaseRepository();
    this.preferences = deps.preferences ?? prefs;
    this.now = deps.now ?? (() => clock().now());
    this.offsetMinutes = deps.offsetMinutes ?? ((at) => clock().offsetMinutes(at));
    this.wait = deps.wait ?? sleep;
    this.splashShownFor = deps.splashShownFor ?? splashShownFor;
    this.on(InitializedZone, (_event, emit) => this.initializeZone(emit));
    this.on(InitializedUser, (_event, emit) => this.initializeUser(emit));
  }

  private async initializeZone(emit: (state: InitAppState) => void): Promise<void> {
    emit(new LoadingInitApp());
    try {
      const db = await this.userDatabase();
      await this.zoneDatabase();
      const store = this.preferences();
      await store.setString(PreferenceKeys.enviro, 'P');

      const [record] = await this.repository.readVensel(db);
      if (!record) throw new Error('the installation record is missing');
      await store.setString(PreferenceKeys.hostIp, String(record.venselHostIpD));
      const installDate = record.venselInstallDate ?? '';
      if (installDate === '' || installDate === ' ' || String(record.venselVersion) !== recordVersion) {
        const now = this.now();
        await this.repository.installVensel(localDate(now, this.offsetMinutes(now)), db);
      }
      await this.repository.checkZoneCtrlExist(db);

      if (!store.containsKey(PreferenceKeys.councilId)) {
        await store.setString(PreferenceKeys.councilId, defaultCouncilId);
      }
      if (!store.containsKey(PreferenceKeys.councilName)) {
        await store.setString(PreferenceKeys.councilName, defaultCouncilName);
      }
      const zone = store.getString(PreferenceKeys.fenceZone);
      if (zone === null || zone === '') {
        await store.setString(PreferenceKeys.fenceZone, outsideEveryZone);
        await store.setString(PreferenceKeys.fenceName, '');
      }
      await store.setBool(PreferenceKeys.isHandleNotification, false);
    } catch (error) {
      log.error('the local store could not be prepared', errorText(error));
      emit(new ErrorInitApp(errorText(error)));
      return;
    }
    // The zone state goes out first: the user look-up starts with its own loading state.
    emit(new LoadedInitZone());
    void this.add(new InitializedUser());
  }

  private async initializeUser(emit: (state: InitAppState) => void): Promise<void> {
    emit(new LoadingInitApp());
    try {
      const store = this.preferences();
      const loggedIn = store.getBool(PreferenceKeys.loggedIn);
      const phoneNo = store.getString(PreferenceKeys.phoneNo) ?? '';
      const [user] = await this.repository.readUser(this.userDatabase(), phoneNo);
      if (user) {
        // The pause runs from the splash's paint: the start's own work until now was part of it.
        const left = knownUserPauseMs - this.splashShownFor();
        if (left > 0) await this.wait(left);
        emit(new LoadedInitUser(user.driverName, loggedIn));
      } else {
        emit(new LoadedInitUser());
      }
    } catch (error) {
      log.error('the user could not be read', errorText(error));
      emit(new ErrorInitApp(errorText(error)));
    }
  }
}

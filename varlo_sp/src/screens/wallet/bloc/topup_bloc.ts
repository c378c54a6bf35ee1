import { PreferenceKeys } from '../../../constants/preference_keys';
import { Bloc } from '../../../core/bloc';
import { DatabaseRepository } from '../../../database_model/database_repository';
import { formatLocalDateTime } from '../../../helper/date_texts';
import { DbHelper } from '../../../helper/db_helper';
import { Helper } from '../../../helper/helper';
import { log } from '../../../helper/logger';
import { clock as installedClock } from '../../../platform/clock/clock';
import type { ClockPort } from '../../../platform/clock/clock_port';
import { prefs } from '../../../platform/preferences/preferences';
import type { SqliteDatabase } from '../../../platform/sqlite/sqlite_port';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, requireBody, SUCCESS_CODE } from '../../../repositories/reply_envelope';
import { isObject } from '../../../repositories/reply_rows';
import { ResponseTopupOnline } from '../model/response_topup_online';

export abstract class TopupEvent {}

/** Prepares the order data of a new top-up. */
export class FetchUserTopupData extends TopupEvent {}

/** Registers a top-up with the back end. */
export class CreateTopup extends TopupEvent {
  constructor(
    readonly amount: string,
    readonly orderId: string | null,
    readonly name: string | null,
    readonly phoneNo: string | null,
    readonly payDate: string | null,
    readonly payTime: string | null,
  ) {
    super();
  }
}

/** States of a top-up; compared by identity. */
export abstract class TopupState {}
export class InitialTopup extends TopupState {}
export class LoadedUserData extends TopupState {
  constructor(
    readonly name: string,
    readonly phoneNo: string,
    readonly email: string,
    readonly orderId: string,
    readonly payDate: string,
    readonly payTime: string,
    /** Kept in memory only: never logged, never stored. */
    readonly signature: string,
  ) {
    super();
  }
}
export class ErrorUserTopupData extends TopupState {}
export class LoadedTopup extends TopupState {}
export class AccountExceedBalance extends TopupState {}
export class NoDataTopup extends TopupState {}
export class ErrorTopup extends TopupState {}

export interface TopupDeps {
  repository?: () => QvtRepository;
  clock?: () => ClockPort;
  userDatabase?: () => Promise<SqliteDatabase>;
  users?: Pick<DatabaseRepository, 'readUser'>;
  /** The gateway's secret key from remote configuration. */
  secretKey?: () => string;
  /** Random digits of the order id. */
  randomDigits?: () => string;
}

/**
 * "V9010", the moment in seconds with its milliseconds (the shortest decimal with at least one digit
 * after the point, the point dropped), and random digits so that two phones ordering in the same
 * millisecond still get different ids.
 */
export function makeOrderId(at: Date, random: string): string {
  const ms = at.getTime();
  const seconds = Math.floor(ms / 1000);
  const fraction =
    String(ms - seconds * 1000)
      .padStart(3, '0')
      .replace(/0+$/, '') || '0';
  return `V9010${seconds}${fraction}${random}`;
}

function secureDigits(): string {
  const [value = 0] = crypto.getRandomValues(new Uint32Array(1));
  return String(value % 1_000_000).padStart(6, '0');
}

/** Lowercase hex SHA-256 of a text's UTF-8 bytes. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** Order data and registration of a gateway top-up, shared by the Credit Purchase and PIN Reload pages. */
export class TopupBloc extends Bloc<TopupEvent, TopupState> {
  private readonly deps: Required<TopupDeps>;
  private registering = false;

  constructor(deps: TopupDeps = {}) {
    super(new InitialTopup());
    this.deps = {
      repository: deps.repository ?? parkingRepository,
      clock: deps.clock ?? installedClock,
      userDatabase: deps.userDatabase ?? (() => DbHelper.instance.database),
      users: deps.users ?? new DatabaseRepository(),
      secretKey: deps.secretKey ?? (() => new Helper().getTekkisAccount()[0]?.secret_key ?? ''),
      randomDigits: deps.randomDigits ?? secureDigits,
    };
    this.on(FetchUserTopupData, (_event, emit) => this.prepare(emit));
    this.on(CreateTopup, (event, emit) => this.register(event, emit));
  }

  /** Puts the component back at its start after the gateway page was opened. */
  reset(): void {
    this.emit(new InitialTopup());
  }

  private async prepare(emit: (state: TopupState) => void): Promise<void> {
    try {
      const phoneNo = prefs().getString(PreferenceKeys.phoneNo) ?? '';
      const [user] = await this.deps.users.readUser(this.deps.userDatabase(), phoneNo);
      let name = '';
      let email = '';
      if (user) {
        if (user.driverName === null || user.email === null)
          throw new Error('The user has no name or e-mail.');
        name = user.driverName;
        email = user.email;
      }
      const phone = this.deps.clock();
      const now = phone.now();
      const [payDate = '', payTime = ''] = formatLocalDateTime(now, phone.timeZoneName()).split(' ');
      const signature = await sha256Hex(this.deps.secretKey());
      emit(
        new LoadedUserData(
          name,
          phoneNo,
          email,
          makeOrderId(now, this.deps.randomDigits()),
          payDate,
          payTime,
          signature,
        ),
      );
    } catch (error) {
      log.warn('top-up order data', errorText(error));
      emit(new ErrorUserTopupData());
    }
  }

  private async register(event: CreateTopup, emit: (state: TopupState) => void): Promise<void> {
    // One registration at a time: a second tap while one runs sends nothing.
    if (this.registering) return;
    this.registering = true;
    try {
      const repository = this.deps.repository();
      const { orderId, name, phoneNo, payDate, payTime } = event;
      if (orderId === null || name === null || payDate === null || payTime === null || phoneNo === null)
        throw new Error('The top-up order is incomplete.');
      const json = decodeJson(
        requireBody(await repository.createTopup(event.amount, orderId, payDate, payTime, phoneNo)),
      );
      const code = isObject(json) ? json.code : undefined;
      log.debug('topup online response', String(code));
      if (code === SUCCESS_CODE) {
        ResponseTopupOnline.fromJson(json);
        emit(new LoadedTopup());
      } else if (code === '00500') {
        emit(new AccountExceedBalance());
      } else {
        emit(new NoDataTopup());
      }
    } catch (error) {
      emit(new ErrorTopup());
      log.warn('error topup', errorText(error));
    } finally {
      this.registering = false;
    }
  }
}

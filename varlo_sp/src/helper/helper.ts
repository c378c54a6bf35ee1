import { ConfigManager, type Configs } from '../constants/config_manager';
import { outsideEveryZone, PreferenceKeys } from '../constants/preference_keys';
import { keptUnlessFailed } from '../core/kept_unless_failed';
import { DatabaseRepository } from '../database_model/database_repository';
import { clock as installedClock } from '../platform/clock/clock';
import type { ClockPort } from '../platform/clock/clock_port';
import { prefs } from '../platform/preferences/preferences';
import type { SqliteDatabase } from '../platform/sqlite/sqlite_port';
import { tr } from '../translations/translation_service';
import {
  appTimeZone,
  formatCompactDate,
  formatCompoundDateTime,
  formatLocalDateTimeMillis,
  parseCompoundDateTime,
  parseLocalDateTime,
} from './date_texts';
import { DbCMHelper } from './db_cm_helper';
import {
  checkIfInsideZone,
  findZone,
  type LatLng,
  normalizeLatLng,
  parseLocation,
  type ZonePolygon,
} from './zone_lookup';

/** Hourly duration codes and their display texts; any other code (such as "24H") has neither. */
const durations: Readonly<Record<string, { hours: number; text: string }>> = {
  '1H': { hours: 1, text: '1 hour' },
  '2H': { hours: 2, text: '2 hours' },
  '3H': { hours: 3, text: '3 Hours' },
  '4H': { hours: 4, text: '4 hours' },
  '5H': { hours: 5, text: '5 hours' },
  '6H': { hours: 6, text: '6 hours' },
  '7H': { hours: 7, text: '7 hours' },
  '8H': { hours: 8, text: '8 hours' },
};

/** Transaction types that are compound payments. */
const compoundCodes: ReadonlySet<string> = new Set([
  '0001',
  '1000',
  '1001',
  '1002',
  '1004',
  '1005',
  '1006',
  '1007',
  '1008',
  '1009',
  '1010',
  '1100',
  '1101',
  '1102',
]);

/** Latest instant a date can hold, in milliseconds from the epoch. */
const maxEpochMillis = 8_640_000_000_000_000n;

/** The council's clock: compound dates are shown in it wherever the phone is. */
const councilTimeZone = 'Asia/Kuala_Lumpur';

/** "/Date(ms±hhmm)/" or bare (signed) milliseconds: the instant, in milliseconds since 1970. */
export function compoundEpochMillis(text: string): number {
  const match = /^\s*(?:\/Date\()?(-?\d+)(?:[+-]\d{4})?(?:\)\/)?\s*$/.exec(text);
  if (!match?.[1]) throw new Error(`"${text}" holds no time`);
  const millis = BigInt(match[1]);
  if (millis > maxEpochMillis || millis < -maxEpochMillis)
    throw new Error(`"${text}" is beyond the dates a phone can show`);
  return Number(millis);
}

export interface GatewayAccount {
  merchant_key: string;
  secret_key: string;
}

export interface HelperDeps {
  clock?: () => ClockPort;
  configs?: () => Configs;
  translate?: (key: string) => string;
  zoneDatabase?: () => Promise<SqliteDatabase>;
  repository?: DatabaseRepository;
}

/** The zones of each open zone database, read once. */
const zonesRead = new WeakMap<SqliteDatabase, () => Promise<readonly ZonePolygon[]>>();

/** Small shared utilities. Holds nothing of its own: create one wherever needed. */
export class Helper {
  private readonly clock: () => ClockPort;
  private readonly configs: () => Configs;
  private readonly translate: (key: string) => string;
  private readonly zoneDatabase: () => Promise<SqliteDatabase>;
  private readonly repository: DatabaseRepository;

  constructor(deps: HelperDeps = {}) {
    this.clock = deps.clock ?? installedClock;
    this.configs = deps.configs ?? (() => ConfigManager.instance.configs);
    this.translate = deps.translate ?? ((key) => tr(key));
    this.zoneDatabase = deps.zoneDatabase ?? (() => DbCMHelper.instance.cmDatabase);
    this.repository = deps.repository ?? new DatabaseRepository();
  }

  // ---- zone ----

  /** Marks the phone as outside every zone. */
  async setDefaultZone(): Promise<void> {
    await Promise.all([
      prefs().setString(PreferenceKeys.fenceZone, outsideEveryZone),
      prefs().setString(PreferenceKeys.fenceName, ''),
    ]);
  }

  /** The stored zone id, or null. */
  static async getZone(): Promise<string | null> {
    return prefs().getString(PreferenceKeys.fenceZone);
  }

  async isInsideZone(): Promise<boolean> {
    const zone = prefs().getString(PreferenceKeys.fenceZone);
    return zone !== null && zone !== '' && zone !== outsideEveryZone;
  }

  checkIfInsideZone(point: LatLng, vertices: readonly LatLng[]): boolean {
    return checkIfInsideZone(point, vertices);
  }

  /**
   * The council's zones with their boundaries, in table order. The app never writes the zone
   * database, so an open database's zones are read once (the start's zone detection reads them,
   * the map's zone test finds them read); a failed read is tried again next time.
   */
  readZones(): Promise<readonly ZonePolygon[]> {
    return this.zoneDatabase().then((db) => {
      let read = zonesRead.get(db);
      if (!read) {
        read = keptUnlessFailed(() => this.readZonesOf(db));
        zonesRead.set(db, read);
      }
      return read();
    });
  }

  /** The zones and, asked for all at once, their boundary points. */
  private async readZonesOf(db: SqliteDatabase): Promise<readonly ZonePolygon[]> {
    const fences = await this.repository.getAllZoneByMajlis(db);
    const boundaries = await Promise.all(
      fences.map((fence) => this.repository.getFenceByMajlis(db, fence.fenceId ?? '')),
    );
    return fences.map((fence, i) => ({
      id: fence.fenceId ?? '',
      name: fence.fenceName ?? '',
      vertices: (boundaries[i] ?? []).map((p) => parseLocation(p.location)),
    }));
  }

  /**
   * Finds the zone the position lies in (as map coordinates) and stores it as the current zone;
   * outside every zone (or with no zones) the default zone is stored. A boundary point that can't be read fails the look-up and
   * leaves the stored zone as it was.
   */
  async detectZone(point: LatLng): Promise<ZonePolygon | null> {
    const zone = findZone(normalizeLatLng(point), await this.readZones());
    if (zone) {
      await Promise.all([
        prefs().setString(PreferenceKeys.fenceZone, zone.id),
        prefs().setString(PreferenceKeys.fenceName, zone.name),
      ]);
    } else {
      await this.setDefaultZone();
    }
    return zone;
  }

  // ---- time ----

  /** True when the phone's offset from UTC is not exactly UTC+8. */
  isNotInGMT8(): boolean {
    return Math.trunc(this.clock().offsetMinutes()) !== 480;
  }

  isCurrTimeMoreThanCarEndTime(end: Date): boolean {
    return this.clock().now().getTime() > end.getTime();
  }

  async getOperTime(): Promise<{ oper_start: string | null; oper_end: string | null }> {
    return {
      oper_start: prefs().getString(PreferenceKeys.operStart),
      oper_end: prefs().getString(PreferenceKeys.operEnd),
    };
  }

  /** The end of a parking of `hours` whole hours from `start` ("yyyy-MM-dd HH:mm:ss"). */
  estimateEndTime(start: string, hours: number): string {
    const zone = this.zone();
    const begin = parseLocalDateTime(start, zone);
    return formatLocalDateTimeMillis(new Date(begin.getTime() + hours * 3_600_000), zone);
  }

  durationMultiplier(code: string): number {
    return durations[code]?.hours ?? 0;
  }

  getDuration(code: string): string {
    return durations[code]?.text ?? '';
  }

  // ---- expiry alert ----

  /** The expiry alert's payload as JSON text. */
  setLocalNotificationPayload(
    start: string,
    end: string,
    plateNumber: string,
    lot: string,
    zone: string,
    councilName: string,
    councilId: string,
    phoneNo: string,
  ): string {
    return JSON.stringify({
      action: 'Extend',
      startDateTime: start,
      endDatetime: end,
      plateNumber,
      lot,
      zone,
      councilName,
      councilId,
      phoneNo,
    });
  }

  /** Whole minutes from now until 10 minutes before `end`; zero or less when under 11 remain. */
  getNotificationAddedTime(end: string): number {
    const endAt = parseLocalDateTime(end, this.zone(), true);
    const minutes = Math.trunc((endAt.getTime() - this.clock().now().getTime()) / 60_000);
    return minutes - 10;
  }

  // ---- compounds ----

  isCompoundPayment(code: string): boolean {
    return compoundCodes.has(code);
  }

  /** Milliseconds since the epoch (other characters dropped) as "MM/dd/yyyy, hh:mm a", phone time. */
  /**
   * A compound's date as the back end writes it, "/Date(1700000000000+0800)/" (or the bare
   * milliseconds), shown "MM/dd/yyyy, hh:mm a" in the council's time zone. The milliseconds keep
   * their sign and the offset is not taken for digits of the time.
   */
  convertFromEpochToDateTime(text: string): string {
    return formatCompoundDateTime(new Date(compoundEpochMillis(text)), councilTimeZone);
  }

  /** A date shown by `convertFromEpochToDateTime` back as its council day, "yyyyMMdd". */
  convertDateTimeToCompoundDateTime(text: string): string {
    return formatCompactDate(parseCompoundDateTime(text, councilTimeZone), councilTimeZone);
  }

  // ---- wallet and gateway ----

  /** The reload-limit message for a credit balance in ringgit, or "" below RM 195. */
  getMaxReloadMsg(balance: number): string {
    if (balance < 195) return '';
    if (balance <= 200) return this.translate('maximum_200');
    return this.translate('your_ewallet_reach_limit');
  }

  getTekkisAccount(): GatewayAccount[] {
    const configs = this.configs();
    return [{ merchant_key: configs.tpayMerchantKey, secret_key: configs.tpaySecretKey }];
  }

  getTekkisCallback(): string {
    return this.configs().tpayCallbackUrl;
  }

  /** The phone's time zone, for reading and writing local date-time texts. */
  private zone(): string {
    const name = this.clock().timeZoneName();
    if (name) {
      try {
        new Intl.DateTimeFormat('en', { timeZone: name });
        return name;
      } catch {
        // An unknown zone name: fall back to the app's own zone.
      }
    }
    return appTimeZone;
  }
}

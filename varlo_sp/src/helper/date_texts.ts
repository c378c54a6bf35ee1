/** Zone used when the device names none it can be read in. */
export const appTimeZone = 'Asia/Kuala_Lumpur';

const localDateTime = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/**
 * Reads "yyyy-MM-dd HH:mm:ss" (with `fraction`, optionally followed by up to six digits of a second)
 * as a time of day in `zone`. A text of another form, or a date that does not exist, is an error.
 */
export function parseLocalDateTime(text: string, zone: string, fraction = false): Date {
  const m = localDateTime.exec(text);
  if (!m || (m[7] !== undefined && !fraction)) throw new Error(`"${text}" is not a date and time`);
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0;
  // Two-digit years are not read as years of the 1900s: a year before 100 is no date here.
  if (year < 100) throw new Error(`"${text}" is not a date and time`);
  const asUtc = new Date(0);
  asUtc.setUTCFullYear(year, month - 1, day);
  asUtc.setUTCHours(hour, minute, second, ms);
  // The zone's offset at the instant the text names; a second look settles a change of offset
  // between the first guess and the answer.
  let at = asUtc.getTime() - zoneOffsetMinutes(zone, asUtc) * 60_000;
  at = asUtc.getTime() - zoneOffsetMinutes(zone, new Date(at)) * 60_000;
  const date = new Date(at);
  const c = Number.isNaN(at) ? null : wallClock(date, zone);
  const two = (n: number) => String(n).padStart(2, '0');
  const exists =
    c !== null &&
    Number(c.yyyy) === year &&
    c.MM === two(month) &&
    c.dd === two(day) &&
    c.HH === two(hour) &&
    c.mm === two(minute) &&
    c.ss === two(second);
  if (!exists) throw new Error(`"${text}" is not a date and time`);
  return date;
}

const offsetFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * Minutes `zone` is ahead of UTC at `at`, read from the platform's own time-zone data; NaN for a
 * zone the platform does not know or an invalid date.
 */
function zoneOffsetMinutes(zone: string, at: Date): number {
  if (Number.isNaN(at.getTime())) return Number.NaN;
  try {
    let format = offsetFormats.get(zone);
    if (!format) {
      format = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' });
      offsetFormats.set(zone, format);
    }
    return offsetOf(format.format(at).split('GMT')[1] ?? '');
  } catch {
    // A runtime that knows no "±HH:MM" zone: the zone is read as that offset.
    return /^[+-]\d\d(?::?\d\d)?$/.test(zone) ? offsetOf(zone) : Number.NaN;
  }
}

/** Minutes of "±HH:MM[:SS]" (or "±HHMM", "±HH"); a plain "GMT" (empty text) is zero. */
function offsetOf(text: string): number {
  if (text === '') return 0;
  const [h, m, s] = text.split(':').map(Number) as [number, number?, number?];
  const minutes = text.includes(':') ? (m ?? 0) + (s ?? 0) / 60 : Number(text.slice(3) || 0);
  const hours = text.includes(':') ? h : Number(text.slice(0, 3));
  const total = hours * 60 + minutes > 0 ? hours * 60 + minutes : hours * 60 - minutes;
  return Number.isNaN(total) ? Number.NaN : total;
}

const dayMs = 86_400_000;

/**
 * The fields of an instant as a clock in `zone` shows it, worked out from the zone's offset so that
 * a time near the end of the date range, shifted past it by the offset, is still shown. An invalid
 * date or an unknown zone is an error.
 */
function wallClock(at: Date, zone: string) {
  return wallClockAt(at, zoneOffsetMinutes(zone, at));
}

/** The fields of an instant on a clock `offsetMinutes` ahead of UTC. */
function wallClockAt(at: Date, offsetMinutes: number) {
  if (Number.isNaN(at.getTime()) || Number.isNaN(offsetMinutes)) throw new RangeError('Invalid time value');
  const local = at.getTime() + offsetMinutes * 60_000;
  const days = Math.floor(local / dayMs);
  const ofDay = local - days * dayMs;
  const { year, month, day } = civilDate(days);
  const hour = Math.floor(ofDay / 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    // Years before 1 count back from 1 BC, as calendars write them.
    yyyy: String(year > 0 ? year : 1 - year).padStart(4, '0'),
    MM: two(month),
    dd: two(day),
    HH: two(hour),
    hh: two(hour % 12 || 12),
    mm: two(Math.floor(ofDay / 60_000) % 60),
    ss: two(Math.floor(ofDay / 1000) % 60),
    SSS: String(ofDay % 1000).padStart(3, '0'),
    a: hour < 12 ? 'AM' : 'PM',
  };
}

/** The proleptic Gregorian date `days` days after 1970-01-01. */
function civilDate(days: number): { year: number; month: number; day: number } {
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const mp = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return { year: yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

/** "yyyy-MM-dd HH:mm:ss" in `zone`. */
export function formatLocalDateTime(at: Date, zone: string): string {
  const c = wallClock(at, zone);
  return `${c.yyyy}-${c.MM}-${c.dd} ${c.HH}:${c.mm}:${c.ss}`;
}

/**
 * "yyyy-MM-dd HH:mm:ss" on a clock `offsetMinutes` ahead of UTC: the phone's own time from its
 * offset, without the zone formats that load the platform's locale data (slow on a first start).
 */
export function formatDateTimeAtOffset(at: Date, offsetMinutes: number): string {
  const c = wallClockAt(at, offsetMinutes);
  return `${c.yyyy}-${c.MM}-${c.dd} ${c.HH}:${c.mm}:${c.ss}`;
}

/** "yyyy-MM-dd HH:mm:ss.SSS" in `zone`. */
export function formatLocalDateTimeMillis(at: Date, zone: string): string {
  return `${formatLocalDateTime(at, zone)}.${wallClock(at, zone).SSS}`;
}

const compoundDateTime = /^(\d{2})\/(\d{2})\/(\d{4}), (\d{2}):(\d{2}) ([AaPp])[Mm]$/;

/** Formats an instant as "MM/dd/yyyy, hh:mm a" (English AM/PM) in `zone`. */
export function formatCompoundDateTime(at: Date, zone: string): string {
  const c = wallClock(at, zone);
  return `${c.MM}/${c.dd}/${c.yyyy}, ${c.hh}:${c.mm} ${c.a}`;
}

/**
 * Reads "MM/dd/yyyy, hh:mm a" (a 12-hour clock, AM or PM in either case) in `zone`; another form,
 * or a date that does not exist, is an error.
 */
export function parseCompoundDateTime(text: string, zone: string): Date {
  const m = compoundDateTime.exec(text);
  const hour = m ? Number(m[4]) : 0;
  if (!m || hour < 1 || hour > 12) throw new Error(`"${text}" is not a compound date and time`);
  const hour24 = (hour % 12) + (m[6]?.toUpperCase() === 'P' ? 12 : 0);
  try {
    return parseLocalDateTime(`${m[3]}-${m[1]}-${m[2]} ${String(hour24).padStart(2, '0')}:${m[5]}:00`, zone);
  } catch {
    throw new Error(`"${text}" is not a compound date and time`);
  }
}

/** "yyyyMMdd" of a date in `zone`. */
export function formatCompactDate(at: Date, zone: string): string {
  const c = wallClock(at, zone);
  return `${c.yyyy}${c.MM}${c.dd}`;
}

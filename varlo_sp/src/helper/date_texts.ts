import { TZDate, tzOffset } from '@date-fns/tz';

/** Zone used when the device names none it can be read in. */
export const appTimeZone = 'Asia/Kuala_Lumpur';

const localDateTime = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/**
 * Reads "yyyy-MM-dd HH:mm:ss" (with `fraction`, optionally followed by up to six digits of a second)
 * as a time of day in `zone`. A text of another form, or a date that does not exist, is an error.
 */
export function parseLocalDateTime(text: string, zone: string, fraction = false): TZDate {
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
  const date = new TZDate(year, month - 1, day, hour, minute, second, ms, zone);
  const exists =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  if (!exists) throw new Error(`"${text}" is not a date and time`);
  return date;
}

const dayMs = 86_400_000;

/**
 * The fields of an instant as a clock in `zone` shows it, worked out from the zone's offset so that
 * a time near the end of the date range, shifted past it by the offset, is still shown. An invalid
 * date or an unknown zone is an error.
 */
function wallClock(at: Date, zone: string) {
  const offsetMinutes = tzOffset(zone, at);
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

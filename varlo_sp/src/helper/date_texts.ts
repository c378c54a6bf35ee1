import { TZDate, tz } from '@date-fns/tz';
import { format, isValid, parse } from 'date-fns';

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

/** "yyyy-MM-dd HH:mm:ss.SSS" in `zone`. */
export function formatLocalDateTimeMillis(at: Date, zone: string): string {
  return format(at, 'yyyy-MM-dd HH:mm:ss.SSS', { in: tz(zone) });
}

const compoundPattern = 'MM/dd/yyyy, hh:mm a';

/** Formats an instant as "MM/dd/yyyy, hh:mm a" (English AM/PM) in `zone`. */
export function formatCompoundDateTime(at: Date, zone: string): string {
  return format(at, compoundPattern, { in: tz(zone) });
}

/** Reads "MM/dd/yyyy, hh:mm a" in `zone`; another form is an error. */
export function parseCompoundDateTime(text: string, zone: string): Date {
  const date = parse(text, compoundPattern, new Date(0), { in: tz(zone) });
  if (!isValid(date)) throw new Error(`"${text}" is not a compound date and time`);
  return date;
}

/** "yyyyMMdd" of a date in `zone`. */
export function formatCompactDate(at: Date, zone: string): string {
  return format(at, 'yyyyMMdd', { in: tz(zone) });
}

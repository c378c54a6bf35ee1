/**
 * The date-times of the history replies, written by the back end as "yyyy-MM-dd HH:mm:ss" in the
 * council's local time and shown as they are, without any time-zone shift. The hour is read on the
 * 24-hour clock, so 12:30 is half past noon (shown 12:30 PM) and 00:30 half past midnight.
 */

export interface WallTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

const pattern = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.\d{1,6})?$/;

/** Reads a history date-time; a text that is not one (or names no real moment) is an error. */
export function parseWallTime(text: string): WallTime {
  const m = pattern.exec(text);
  if (!m) throw new Error(`"${text}" is not a date and time`);
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new Error(`"${text}" is not a date and time`);
  }
  return { year, month, day, hour, minute, second };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd-MM-yyyy" */
export function dayMonthYear(t: WallTime): string {
  return `${two(t.day)}-${two(t.month)}-${t.year}`;
}

/** "yyyy-MM-dd" */
export function yearMonthDay(t: WallTime): string {
  return `${t.year}-${two(t.month)}-${two(t.day)}`;
}

/** "h:mm a" (1:05 PM); with `seconds`, "h:mm:ss a". */
export function clockTime(t: WallTime, seconds = false): string {
  const h = t.hour % 12 || 12;
  const tail = seconds ? `:${two(t.second)}` : '';
  return `${h}:${two(t.minute)}${tail} ${t.hour < 12 ? 'AM' : 'PM'}`;
}

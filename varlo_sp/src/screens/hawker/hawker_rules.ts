import { readLocal } from '../active_parking/parking_decisions';
import { ringgit, senOf } from '../pay_parking/parking_charge';
import { formatAt } from '../pay_parking/time_texts';

/** A lot field: letters and digits only, upper case, at most 5. */
export function lotFieldText(typed: string): string {
  return typed
    .replace(/[^A-Za-z0-9]/g, '')
    .slice(0, 5)
    .toUpperCase();
}

/** The lots of the three fields in order, blanks skipped; null when one is typed twice. */
export function lotList(fields: readonly string[]): string[] | null {
  const lots: string[] = [];
  for (const field of fields) {
    const lot = field.trim().toUpperCase();
    if (lot === '') continue;
    if (lots.includes(lot)) return null;
    lots.push(lot);
  }
  return lots;
}

/** "2030" for the day rate ("24"), "2020" by the hour. */
export const txnCodeOf = (hour: string): '2020' | '2030' => (hour === '24' ? '2030' : '2020');

/** One lot's price times the lots, two decimals; null when the price is not a number. */
export function lotTotal(amount: string, lots: number): string | null {
  const sen = senOf(amount);
  return sen === null ? null : ringgit(sen * lots);
}

/** Whether a balance text covers an amount text; null when either is not a number. */
export function covers(
  balance: string | null | undefined,
  amount: string | null | undefined,
): boolean | null {
  const have = senOf(balance);
  const need = senOf(amount);
  return have === null || need === null ? null : have >= need;
}

/** "HH:mm" or "HH:mm:ss" as "HH:mm:ss". */
const fullTime = (time: string) => (/^\d{1,2}:\d{2}$/.test(time) ? `${time}:00` : time);

/**
 * When the rented lots end: `hours` from now, but never after today's closing time; a day rental
 * ends at closing. Null when the closing time cannot be read.
 */
export function lotEnd(
  now: Date,
  hours: string,
  closing: string | null | undefined,
  zone: string,
): Date | null {
  const close = closing ? readLocal(`${formatAt(now, 'yyyy-MM-dd', zone)} ${fullTime(closing)}`, zone) : null;
  const whole = Number.parseInt(hours, 10);
  const wanted = new Date(now.getTime() + (Number.isFinite(whole) ? whole : 0) * 3_600_000);
  if (!close) return hours === '24' ? null : wanted;
  return wanted < close ? wanted : close;
}

/** The time left as "HH:MM:SS" for `seconds` (never below 0; hours count on past 59). */
export function countdownText(seconds: number): string {
  const v = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(v / 3600))}:${two(Math.floor((v / 60) % 60))}:${two(v % 60)}`;
}

/** Seconds from `now` to `end`, cut toward zero, never below 0. */
export function secondsLeft(end: Date, now: Date): number {
  return Math.max(0, Math.trunc((end.getTime() - now.getTime()) / 1000));
}

/** Percent of the rental gone at `now` (0 before the start, 100 at the end). */
export function elapsedPercent(start: Date, end: Date, now: Date): number {
  const total = end.getTime() - start.getTime();
  if (total <= 0 || now < start) return 0;
  return Math.min(100, ((now.getTime() - start.getTime()) / total) * 100);
}

/** What each licence form field keeps of what is typed. */
export const licenceFields = {
  licence: { pattern: /[^0-9a-zA-Z -]/g, max: 20 },
  plate: { pattern: /[^0-9a-zA-Z -]/g, max: 10 },
  description: { pattern: /[^0-9a-zA-Z ]/g, max: 50 },
} as const;

export function fieldText(field: keyof typeof licenceFields, typed: string): string {
  const rule = licenceFields[field];
  return typed.replace(rule.pattern, '').slice(0, rule.max);
}

/** "1 Day(s)" for the day rate, else "N Hour(s)". */
export function durationText(hour: string, t: (key: string) => string): string {
  return hour === '24' ? `1 ${t('day')}` : `${hour} ${t('hour')}`;
}

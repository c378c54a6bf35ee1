import { TZDate } from '@date-fns/tz';
import { formatLocalDateTime } from '../../helper/date_texts';
import { dailyCodes } from './model/active_park_response';

/**
 * The decisions about a running street parking: may it be extended now, or does the user get a
 * dialog? All times are the phone's local time in `zone`; record times are read as local texts.
 */

const minuteMs = 60_000;

const localPattern = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;

/** Reads "yyyy-MM-dd HH:mm[:ss]" (a space or "T") as local time in `zone`; none when it is not one. */
export function readLocal(text: string | null | undefined, zone: string): Date | null {
  const m = localPattern.exec(text ?? '');
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((part) => Number(part ?? 0)) as number[];
  const date = new TZDate(y ?? 0, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0, s ?? 0, zone);
  return Number.isNaN(date.getTime()) ? null : new Date(date.getTime());
}

/** "yyyy-MM-dd" of an instant in `zone`. */
export const dayOf = (at: Date, zone: string): string => formatLocalDateTime(at, zone).slice(0, 10);
/** "HH:mm:ss" of an instant in `zone`. */
export const timeOf = (at: Date, zone: string): string => formatLocalDateTime(at, zone).slice(11);

/** Today's operating start and end (stored times of day placed on today's date). */
export interface OperatingDay {
  start: Date;
  end: Date;
  /** The stored "oper_end" text as it is. */
  endText: string;
}

export function operatingDay(
  now: Date,
  zone: string,
  operStart: string | null,
  operEnd: string | null,
): OperatingDay | null {
  if (!operStart || !operEnd) return null;
  const today = dayOf(now, zone);
  const start = readLocal(`${today} ${operStart}`, zone);
  const end = readLocal(`${today} ${operEnd}`, zone);
  return start && end ? { start, end, endText: operEnd } : null;
}

export interface RunningParking {
  start: Date;
  end: Date;
  status: string | null | undefined;
}

export const isDaily = (status: string | null | undefined): boolean => dailyCodes.has(status ?? '');

/** Whole minutes between two instants, cut toward zero. */
const wholeMinutes = (from: Date, to: Date): number => Math.trunc((to.getTime() - from.getTime()) / minuteMs);

/**
 * The parking starts on a later day (it was bought after today's hours): tomorrow, or the next
 * charged day when free days lie between.
 */
export const startsNextDay = (p: RunningParking, now: Date, zone: string): boolean =>
  dayOf(p.start, zone) > dayOf(now, zone);

export type ListTapOutcome = 'countdown' | 'expired' | 'notAllowed' | 'nextDay';

/** A tap on a parking of the active list: the countdown or the dialog that explains why not. */
export function listTapOutcome(
  p: RunningParking,
  now: Date,
  day: OperatingDay,
  zone: string,
): ListTapOutcome {
  const room = wholeMinutes(p.end, day.end) > 0;
  const outside = now < day.start || now > day.end;
  const expired = now > p.end;
  if (room) {
    if (!outside && isDaily(p.status)) return 'notAllowed';
    return expired ? 'expired' : 'countdown';
  }
  if (!startsNextDay(p, now, zone)) return 'notAllowed';
  if (isDaily(p.status)) return 'nextDay';
  const endOnToday = readLocal(`${dayOf(now, zone)} ${timeOf(p.end, zone)}`, zone);
  if (timeOf(p.end, zone) === day.endText || (endOnToday !== null && endOnToday > day.end))
    return 'notAllowed';
  return 'countdown';
}

export type ReviewCheckOutcome = 'extend' | 'notAllowed' | 'nextDay';

/** A new payment for a vehicle that already has a parking: offer the extension, or explain. */
export function reviewCheckOutcome(
  p: RunningParking,
  rateHours: number,
  now: Date,
  day: OperatingDay,
  zone: string,
): ReviewCheckOutcome {
  if (isDaily(p.status)) return 'nextDay';
  let late = p.end.getTime() + rateHours * 3_600_000 > day.end.getTime();
  if (dayOf(p.end, zone) === dayOf(now, zone) && wholeMinutes(p.end, day.end) >= 1) late = false;
  if (!late) return 'extend';
  const endOnToday = readLocal(`${dayOf(now, zone)} ${timeOf(p.end, zone)}`, zone);
  return endOnToday !== null && endOnToday >= day.end ? 'notAllowed' : 'extend';
}

export type ExtendCheckOutcome = 'confirm' | 'notAllowed' | 'expired';

/** Pay pressed on the extension review: confirm, or the dialog that says why not. */
export function extendCheckOutcome(
  p: RunningParking,
  hours: number,
  now: Date,
  day: OperatingDay,
  zone: string,
): ExtendCheckOutcome {
  if (p.end.getTime() + hours * 3_600_000 > day.end.getTime()) {
    const room = dayOf(p.end, zone) === dayOf(now, zone) && wholeMinutes(p.end, day.end) >= 1;
    if (!startsNextDay(p, now, zone) && !room) return 'notAllowed';
  }
  return now > p.end ? 'expired' : 'confirm';
}

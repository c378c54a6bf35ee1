import { dayOf, type OperatingDay, readLocal, timeOf } from '../active_parking/parking_decisions';

/**
 * The days of street parking as the review screens show them. A parking paid after today's hours
 * is booked on the next charged day, which the operating-day check names (Saturdays and public
 * holidays skipped); a back end that does not name it leaves tomorrow.
 */

const dayPattern = /^\d{4}-\d{2}-\d{2}$/;
const hourMs = 3_600_000;

/** The day a parking paid after today's hours starts on, "yyyy-MM-dd". */
export function nextChargedDay(now: Date, zone: string, stored: string | null | undefined): string {
  const today = dayOf(now, zone);
  if (stored && dayPattern.test(stored) && stored > today) return stored;
  return dayOf(new Date(now.getTime() + 24 * hourMs), zone);
}

/** When a new parking paid at `now` starts and ends. */
export interface NewParkingWindow {
  start: Date;
  end: Date;
}

/**
 * A new parking paid at `now` for `hours` (0 for the daily rate): before today's hours it starts
 * at today's start, after them at the start of the next charged day, else now; it ends after its
 * hours or at that day's operating end, whichever comes first (the daily rate at the end).
 */
export function newParkingWindow(
  now: Date,
  hours: number,
  daily: boolean,
  day: OperatingDay,
  zone: string,
  storedNextDay: string | null | undefined,
): NewParkingWindow {
  const startClock = timeOf(day.start, zone);
  let onDay = dayOf(now, zone);
  let start = now;
  if (now < day.start) start = day.start;
  else if (now > day.end) {
    onDay = nextChargedDay(now, zone, storedNextDay);
    start = readLocal(`${onDay} ${startClock}`, zone) ?? day.start;
  }
  const close = readLocal(`${onDay} ${day.endText}`, zone) ?? day.end;
  const wanted = new Date(start.getTime() + hours * hourMs);
  return { start, end: daily || wanted > close ? close : wanted };
}

/** The end an extension gives, and whether the operating end cut it short of the hours paid. */
export interface ExtensionEnd {
  end: Date;
  cut: boolean;
}

/**
 * The end an extension by `hours` gives a parking that now ends at `end`: the operating end of
 * the day it ends on caps it, as the back end books it.
 */
export function extensionEnd(end: Date, hours: number, day: OperatingDay, zone: string): ExtensionEnd {
  const close = readLocal(`${dayOf(end, zone)} ${day.endText}`, zone) ?? day.end;
  const wanted = new Date(end.getTime() + hours * hourMs);
  return wanted > close ? { end: close, cut: true } : { end: wanted, cut: false };
}

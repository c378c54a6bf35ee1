import type { SandboxDb } from '../db/database';
import { localDateTime, localDay, localWeekday, parseLocalDateTime } from '../parking/local_time';

/** Street parking is charged from 8 am to 8 pm, Malaysian time. */
export const operatingHours = { start: '08:00:00', end: '20:00:00' } as const;

const saturday = 6;
const dayMs = 24 * 60 * 60 * 1000;

export type DayKind = 'holiday' | 'weekend' | 'operating';

/** Whether parking is charged on the Malaysian day of `ms`: public holidays first, then Saturdays. */
export function dayKind(db: SandboxDb, ms: number): DayKind {
  if (db.prepare('SELECT 1 FROM public_holidays WHERE day = ?').get(localDay(ms))) return 'holiday';
  return localWeekday(ms) === saturday ? 'weekend' : 'operating';
}

/** The charged hours of a day ("yyyy-MM-dd"), as local texts. */
export function operatingWindow(day: string): { start: string; end: string } {
  return { start: `${day} ${operatingHours.start}`, end: `${day} ${operatingHours.end}` };
}

/**
 * The first charged day ("yyyy-MM-dd") after the Malaysian day of `nowMs`: Saturdays and public
 * holidays are skipped. The operating-day check tells it, so that what the app shows and what a
 * payment after the hours books are one day.
 */
export function nextChargedDay(db: SandboxDb, nowMs: number): string {
  for (let days = 1; days <= 14; days += 1) {
    const at = nowMs + days * dayMs;
    if (dayKind(db, at) === 'operating') return localDay(at);
  }
  return localDay(nowMs + dayMs);
}

/**
 * When a parking paid at `nowMs` (local text `now`) begins: at once within today's hours, at
 * today's start before them, and after them at the start of the next charged day.
 */
export function parkingStart(db: SandboxDb, nowMs: number, now: string): string {
  const today = operatingWindow(localDay(nowMs));
  if (now < today.start) return today.start;
  if (now <= today.end) return now;
  return operatingWindow(nextChargedDay(db, nowMs)).start;
}

/** A local text moved by whole hours. */
export function addHours(local: string, hours: number): string {
  const ms = parseLocalDateTime(local);
  if (ms === null) throw new Error(`"${local}" is not a local date and time`);
  return localDateTime(ms + hours * 60 * 60 * 1000);
}

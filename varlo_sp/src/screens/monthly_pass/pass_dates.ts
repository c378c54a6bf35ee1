/**
 * Calendar arithmetic of the pass screens on "yyyy-MM-dd" days. Months and days overflow as the
 * calendar does: 31 January 2025 plus one month is 3 March 2025.
 */
const dayPattern = /^(\d{4})-(\d{2})-(\d{2})/;

const two = (n: number) => String(n).padStart(2, '0');

/** The day a text begins with ("2025-01-31 23:59:59" → "2025-01-31"), or null. */
export function dayOf(text: string | undefined): string | null {
  const match = text === undefined ? null : dayPattern.exec(text);
  return match ? `${match[1]}-${match[2]}-${match[3]}` : null;
}

/** The calendar day of (year, month + months, day + days). */
export function shiftDay(day: string, months: number, days: number): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const shifted = new Date(Date.UTC(y, m - 1 + months, d + days));
  return `${shifted.getUTCFullYear()}-${two(shifted.getUTCMonth() + 1)}-${two(shifted.getUTCDate())}`;
}

/** "yyyy-MM-dd" shown as "dd-MM-yyyy"; a text that is not a day is shown as it is. */
export function displayDay(text: string | undefined): string {
  const day = dayOf(text);
  if (!day) return text ?? '';
  const [y, m, d] = day.split('-');
  return `${d}-${m}-${y}`;
}

/** The phone's local day of an instant, "yyyy-MM-dd". */
export function localDayOf(at: Date): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

/** The period of a first pass: today to today's day of month, months later. */
export function firstPassPeriod(today: string, months: number): { start: string; end: string } {
  return { start: today, end: shiftDay(today, months, 0) };
}

/** The period of a renewal: from the day after the current end, for the months chosen. */
export function renewalPeriod(currentEnd: string, months: number): { start: string; end: string } {
  const end = dayOf(currentEnd) ?? currentEnd;
  return { start: shiftDay(end, 0, 1), end: shiftDay(end, months, 1) };
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "dd MMM yyyy HH:mm:ss" in the phone's time zone. */
export function formatDayMonthTime(date: Date): string {
  return `${two(date.getDate())} ${months[date.getMonth()]} ${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** "dd-MM-yyyy hh:mm:ss a" (12-hour clock with AM/PM) in the phone's time zone. */
export function formatDateTime12(date: Date): string {
  const hour = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const half = date.getHours() < 12 ? 'AM' : 'PM';
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()} ${two(hour)}:${two(date.getMinutes())}:${two(date.getSeconds())} ${half}`;
}

/**
 * A server time text read as a date. A text without a zone ("2026-12-21 10:30:00") is the
 * server's UTC, as the server writes it; null when the text is no date.
 */
export function readServerTime(text: string): Date | null {
  const trimmed = text.trim();
  const withZone = /(Z|[+-]\d{2}:?\d{2})$/i.test(trimmed) ? trimmed : `${trimmed.replace(' ', 'T')}Z`;
  const date = new Date(withZone);
  return Number.isNaN(date.getTime()) ? null : date;
}

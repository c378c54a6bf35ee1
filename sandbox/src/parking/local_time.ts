/** The council's clock is Malaysian time (UTC+8, no daylight saving). */
const offsetMs = 8 * 60 * 60 * 1000;

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of an instant in Malaysian time. */
export function localDay(ms: number): string {
  const d = new Date(ms + offsetMs);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** Day of the week of an instant in Malaysian time, 0 = Sunday. */
export function localWeekday(ms: number): number {
  return new Date(ms + offsetMs).getUTCDay();
}

/** The instant a "yyyy-MM-dd HH:mm:ss" text names in Malaysian time, or null when it is not one. */
export function parseLocalDateTime(text: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match.map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = Date.UTC(y, mo - 1, d, h, mi, s);
  const back = new Date(ms);
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) return null;
  return ms - offsetMs;
}

/** "yyyy-MM-dd HH:mm:ss" of an instant in Malaysian time. */
export function localDateTime(ms: number): string {
  const d = new Date(ms + offsetMs);
  const time = `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
  return `${localDay(ms)} ${time}`;
}

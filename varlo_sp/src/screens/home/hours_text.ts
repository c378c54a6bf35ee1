import { formatAt } from '../pay_parking/time_texts';

/** The reply's hours ("08:00:00", "20:00") as the dialogs write them: "8:00 AM". */
function clockText(time: string | null | undefined): string | null {
  const m = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(time ?? '');
  if (!m) return null;
  const at = new Date(Date.UTC(2000, 0, 1, Number(m[1]), Number(m[2])));
  return Number.isNaN(at.getTime()) ? null : formatAt(at, 'h:mm a', 'UTC');
}

/**
 * The out-of-hours texts with the day's own hours in place of the fixed "8am to 8pm": `template`
 * is a text with "{start}" and "{end}"; hours that cannot be read leave the fixed text `fallback`.
 */
export function hoursText(
  template: string,
  fallback: string,
  start: string | null | undefined,
  end: string | null | undefined,
): string {
  const from = clockText(start);
  const to = clockText(end);
  if (from === null || to === null) return fallback;
  return template.replaceAll('{start}', from).replaceAll('{end}', to);
}

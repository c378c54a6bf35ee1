/** The reply's hours ("08:00:00", "20:00") as the dialogs write them: "8:00 AM". */
function clockText(time: string | null | undefined): string | null {
  const m = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(time ?? '');
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour > 23 || minute > 59) return null;
  return `${hour % 12 || 12}:${m[2]} ${hour < 12 ? 'AM' : 'PM'}`;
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

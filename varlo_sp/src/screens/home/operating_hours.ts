import { formatLocalDateTime, parseLocalDateTime } from '../../helper/date_texts';
import type { OperationPayParking } from '../pay_parking/bloc/pay_parking_state';

/** "HH:mm" or "HH:mm:ss" as "HH:mm:ss". */
function fullTime(time: string): string {
  return /^\d{2}:\d{2}$/.test(time) ? `${time}:00` : time;
}

/**
 * Whether `now` lies within today's operating hours of the check's reply, both ends included.
 * Today is the phone's local date in `zone`; hours that cannot be read fail.
 */
export function isWithinOperatingHours(state: OperationPayParking, now: Date, zone: string): boolean {
  const hours = state.checkTime.message;
  const today = formatLocalDateTime(now, zone).slice(0, 10);
  const start = parseLocalDateTime(`${today} ${fullTime(hours?.opertimestart ?? '')}`, zone).getTime();
  const end = parseLocalDateTime(`${today} ${fullTime(hours?.opertimeend ?? '')}`, zone).getTime();
  return now.getTime() >= start && now.getTime() <= end;
}

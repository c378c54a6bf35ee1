import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { clock } from '../../platform/clock/clock';

/** The phone's zone, read where a date is shown. */
export const phoneZone = (): string => clock().timeZoneName() || 'Asia/Kuala_Lumpur';

/** An instant written in the phone's zone with a date-fns pattern ("hh:mm a", "dd/MM/yyyy"). */
export function formatAt(at: Date, pattern: string, zone = phoneZone()): string {
  return format(new TZDate(at.getTime(), zone), pattern);
}

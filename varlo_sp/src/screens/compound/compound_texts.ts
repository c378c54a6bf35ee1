import { Helper } from '../../helper/helper';
import type { Compound } from './model/compound';

const helper = new Helper();

/** A value as the compound screens show it: "-" when absent or empty. */
export const shownText = (text: string | undefined) => (text === undefined || text === '' ? '-' : text);

/** The date of a compound as shown ("MM/dd/yyyy, hh:mm a"), "-" when it holds none. */
export function compoundDate(row: Compound): string {
  try {
    return row.transdate ? helper.convertFromEpochToDateTime(row.transdate) : '-';
  } catch {
    return '-';
  }
}

/** A shown date back as the day the photo request names ("yyyyMMdd"), or null. */
export function photoDay(shownDate: string): string | null {
  try {
    return helper.convertDateTimeToCompoundDateTime(shownDate);
  } catch {
    return null;
  }
}

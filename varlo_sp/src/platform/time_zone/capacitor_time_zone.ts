import { IntlTimeZone } from './intl_time_zone';

/** The phone's WebView carries the full zone database through Intl. */
export class CapacitorTimeZone extends IntlTimeZone {}

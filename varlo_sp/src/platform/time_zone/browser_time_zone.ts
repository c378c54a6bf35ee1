/*
 * Gives the browser its time-zone port, taking everything from the Intl class.
 */
import { IntlTimeZone } from './intl_time_zone';

export class BrowserTimeZone extends IntlTimeZone {}

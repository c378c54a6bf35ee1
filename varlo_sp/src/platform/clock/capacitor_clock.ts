import { BrowserClock } from './browser_clock';
import type { ClockPort } from './clock_port';

/**
 * The device's clock and zone on the phone: the native web view reports the system's own clock
 * and time-zone setting, so the browser's reading is the device's.
 */
export class CapacitorClock extends BrowserClock implements ClockPort {}

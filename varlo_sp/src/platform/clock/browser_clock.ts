import type { ClockPort } from './clock_port';

/** The clock and time zone the browser reports. */
export class BrowserClock implements ClockPort {
  now(): Date {
    return new Date();
  }

  offsetMinutes(at: Date = this.now()): number {
    // getTimezoneOffset counts minutes west of Greenwich; `|| 0` turns -0 into 0.
    return -at.getTimezoneOffset() || 0;
  }

  timeZoneName(): string {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }
}

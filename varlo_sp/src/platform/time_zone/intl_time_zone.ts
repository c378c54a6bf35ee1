import type { TimeZonePort } from './time_zone_port';

/**
 * Zones from the platform's own data (the phone's and the browser's Intl carry the whole
 * database); used by both the Capacitor and the browser set.
 */
export class IntlTimeZone implements TimeZonePort {
  async initialize(): Promise<void> {
    // Fails early when the platform lacks zone data, rather than at the first alert.
    new Intl.DateTimeFormat('en', { timeZone: 'Asia/Kuala_Lumpur' }).format(0);
  }

  localZone(): string {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }
}

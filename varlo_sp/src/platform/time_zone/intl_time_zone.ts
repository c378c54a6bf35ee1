import { afterFirstPage } from '../../helper/after_first_page';
import { log } from '../../helper/logger';
import type { TimeZonePort } from './time_zone_port';

/**
 * Zones from the platform's own data (the phone's and the browser's Intl carry the whole
 * database); used by both the Capacitor and the browser set.
 */
export class IntlTimeZone implements TimeZonePort {
  async initialize(): Promise<void> {
    // The data is the platform's own: there is nothing to load. Opening a zone's format reads it
    // (about 0.1 s on a slow phone), so the check that it is there waits until the first page is
    // drawn, and tells a platform without zone data long before the first alert needs it.
    afterFirstPage(() => {
      try {
        new Intl.DateTimeFormat('en', { timeZone: 'Asia/Kuala_Lumpur' }).format(0);
      } catch (error) {
        log.error(
          'the platform has no time-zone data',
          error instanceof Error ? error.message : String(error),
        );
      }
    });
  }

  localZone(): string {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }
}

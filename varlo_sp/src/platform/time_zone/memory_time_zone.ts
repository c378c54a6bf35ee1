/*
 * Time-zone port that answers a fixed zone name and only records that initialize() has run.
 */
import type { TimeZonePort } from './time_zone_port';

export class MemoryTimeZone implements TimeZonePort {
  initialized = false;

  constructor(private readonly zone = 'Asia/Kuala_Lumpur') {}

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  localZone(): string {
    return this.zone;
  }
}

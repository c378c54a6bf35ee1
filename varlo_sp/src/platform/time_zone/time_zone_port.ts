import { createPortSlot } from '../port_slot';

/** The time-zone database. */
export interface TimeZonePort {
  /** Loads every zone of the latest data set. */
  initialize(): Promise<void>;
  /** The phone's zone name (for example "Asia/Kuala_Lumpur"). */
  localZone(): string;
}

const slot = createPortSlot<TimeZonePort>('time zone');
export const timeZonePort = (): TimeZonePort => slot.get();
export const installTimeZonePort = (port: TimeZonePort): void => slot.install(port);

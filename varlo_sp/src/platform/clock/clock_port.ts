/** The device's clock and time zone. */
export interface ClockPort {
  now(): Date;
  /** The device's offset from UTC at `at` (default now), in whole minutes east of Greenwich: UTC+8 is 480. */
  offsetMinutes(at?: Date): number;
  /** The device's IANA time-zone name, such as "Asia/Kuala_Lumpur". */
  timeZoneName(): string;
}

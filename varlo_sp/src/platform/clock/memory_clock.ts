import type { ClockPort } from './clock_port';

/** A clock for tests that stands still until moved, in a zone of the test's choosing. */
export class MemoryClock implements ClockPort {
  private current: number;

  constructor(
    start: Date | string = '2026-01-15T10:00:00+08:00',
    private offset = 480,
    private zoneName = 'Asia/Kuala_Lumpur',
  ) {
    this.current = new Date(start).getTime();
  }

  now(): Date {
    return new Date(this.current);
  }

  offsetMinutes(): number {
    return this.offset;
  }

  timeZoneName(): string {
    return this.zoneName;
  }

  set(at: Date | string): void {
    this.current = new Date(at).getTime();
  }

  advance(ms: number): void {
    this.current += ms;
  }

  setZone(offsetMinutes: number, name: string): void {
    this.offset = offsetMinutes;
    this.zoneName = name;
  }
}

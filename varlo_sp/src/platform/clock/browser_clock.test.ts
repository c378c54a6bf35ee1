/*
 * Checks the sign of the offset and the zone name by switching the process's time zone for each
 * row.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserClock } from './browser_clock';

const originalZone = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so it is
  // deleted instead.
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});

describe('BrowserClock', () => {
  it.each([
    ['Asia/Kuala_Lumpur', 480],
    ['Asia/Jakarta', 420],
    ['Asia/Tokyo', 540],
    ['UTC', 0],
    ['America/Sao_Paulo', -180],
  ])('reads %s as %i minutes east of UTC', (zone, minutes) => {
    process.env.TZ = zone;
    const clock = new BrowserClock();
    // Object.is tells 0 from -0, which plain negation would give for UTC.
    expect(Object.is(clock.offsetMinutes(new Date('2026-01-15T00:00:00Z')), minutes)).toBe(true);
    expect(clock.timeZoneName()).toBe(zone);
  });
});

/*
 * Pins down the three decisions about a running parking with tables of situations, times and
 * expected outcomes. The helpers read times in one fixed zone and place the operating hours on the
 * date of the given moment, so results do not hang on the machine's clock or zone. Several rows
 * sit on either side of a limit, such as 59 and 60 seconds before closing.
 */
import { describe, expect, it } from 'vitest';
import {
  extendCheckOutcome,
  listTapOutcome,
  operatingDay,
  readLocal,
  reviewCheckOutcome,
} from './parking_decisions';

const zone = 'Asia/Kuala_Lumpur';
/**
 * A mistyped time throws here instead of reaching a decision as null.
 */
const at = (text: string) => {
  const date = readLocal(text, zone);
  if (!date) throw new Error(text);
  return date;
};
/**
 * The hours land on the date of now: for 21:00 on the 28th they are 08:00 to 20:00 of the 28th,
 * even when the parking lies on the 29th.
 */
const day = (now: string, end = '20:00:00') => {
  const d = operatingDay(at(now), zone, '08:00:00', end);
  if (!d) throw new Error('no day');
  return d;
};
/**
 * The default 2000 is not among the daily codes, so a row is hourly unless it names another code.
 */
const parking = (start: string, end: string, status = '2000') => ({ start: at(start), end: at(end), status });

// Room is counted in whole minutes: an end at 19:59:01 leaves 59 s, which is cut to 0 and means no
// room, while 19:59:00 leaves exactly 1.
describe('listTapOutcome', () => {
  // today is Monday 2026-12-28, hours 08:00 to 20:00
  it.each([
    [
      'within hours, an hourly parking running',
      '2026-12-28 10:00:00',
      parking('2026-12-28 09:00:00', '2026-12-28 11:00:00'),
      'countdown',
    ],
    [
      'within hours, an hourly parking that has ended',
      '2026-12-28 11:00:01',
      parking('2026-12-28 09:00:00', '2026-12-28 11:00:00'),
      'expired',
    ],
    [
      'the end equal to now is not expired',
      '2026-12-28 11:00:00',
      parking('2026-12-28 09:00:00', '2026-12-28 11:00:00'),
      'countdown',
    ],
    [
      'within hours, a daily parking with room',
      '2026-12-28 10:00:00',
      parking('2026-12-28 09:00:00', '2026-12-28 11:00:00', '2010'),
      'notAllowed',
    ],
    [
      'within hours, a daily e-coupon with room',
      '2026-12-28 10:00:00',
      parking('2026-12-28 09:00:00', '2026-12-28 11:00:00', '4020'),
      'notAllowed',
    ],
    [
      'ending exactly at the operating end: no room',
      '2026-12-28 19:00:00',
      parking('2026-12-28 18:00:00', '2026-12-28 20:00:00'),
      'notAllowed',
    ],
    [
      'ending 59 s before the end: no room',
      '2026-12-28 19:00:00',
      parking('2026-12-28 18:00:00', '2026-12-28 19:59:01'),
      'notAllowed',
    ],
    [
      'ending 60 s before the end: room',
      '2026-12-28 19:00:00',
      parking('2026-12-28 18:00:00', '2026-12-28 19:59:00'),
      'countdown',
    ],
    [
      'outside hours, an hourly parking with room, not ended',
      '2026-12-28 07:00:00',
      parking('2026-12-28 08:00:00', '2026-12-28 09:00:00'),
      'countdown',
    ],
    [
      'outside hours, a daily parking with room opens the countdown',
      '2026-12-28 07:00:00',
      parking('2026-12-28 08:00:00', '2026-12-28 09:00:00', '2010'),
      'countdown',
    ],
    [
      'a next-day hourly parking ending earlier than the end',
      '2026-12-28 21:00:00',
      parking('2026-12-29 08:00:00', '2026-12-29 09:00:00'),
      'countdown',
    ],
    [
      'a next-day hourly parking ending at the operating end',
      '2026-12-28 21:00:00',
      parking('2026-12-29 18:00:00', '2026-12-29 20:00:00'),
      'notAllowed',
    ],
    [
      'a next-day daily parking',
      '2026-12-28 21:00:00',
      parking('2026-12-29 08:00:00', '2026-12-29 20:00:00', '2010'),
      'nextDay',
    ],
  ])('%s', (_name, now, record, outcome) => {
    // A next-day end is compared by its time of day: 09:00 on the 29th, put back on the 28th, lies
    // before 20:00 and opens the countdown, while 20:00 equals the closing time and is refused.
    expect(listTapOutcome(record, at(now), day(now), zone)).toBe(outcome);
  });
});

// In the first row 17:00 plus 2 h passes 18:00, but 60 minutes remain on the same day, so the
// extension is still offered. In the last row 30 s count as 0 minutes, yet 19:59:30 is before
// 20:00, which also gives 'extend'.
describe('reviewCheckOutcome', () => {
  it.each([
    [
      'an hourly parking ending 17:00, hours to 18:00, 2 h chosen',
      parking('2026-12-28 15:00:00', '2026-12-28 17:00:00'),
      2,
      '18:00:00',
      'extend',
    ],
    [
      'a daily parking',
      parking('2026-12-28 10:00:00', '2026-12-28 20:00:00', '2010'),
      1,
      '20:00:00',
      'nextDay',
    ],
    [
      'a parking ending exactly at the operating end',
      parking('2026-12-28 18:00:00', '2026-12-28 20:00:00'),
      1,
      '20:00:00',
      'notAllowed',
    ],
    [
      'a parking ending 30 s before the end',
      parking('2026-12-28 18:00:00', '2026-12-28 19:59:30'),
      1,
      '20:00:00',
      'extend',
    ],
  ])('%s', (_name, record, hours, end, outcome) => {
    // This decision takes just the date from now, so the hour 16:00 has no effect, even for
    // parkings that begin at 18:00.
    const now = '2026-12-28 16:00:00';
    expect(reviewCheckOutcome(record, hours, at(now), day(now, end), zone)).toBe(outcome);
  });
});

// Here 19:30 plus 3 h passes 20:00, but 30 minutes of room allow it. The next-day row has no room
// and is confirmed because its start date is later than now. The ended one stays within the hours,
// 11:00 plus 1 h, and fails on the expiry check alone.
describe('extendCheckOutcome', () => {
  it.each([
    [
      '3 h on a parking ending 30 min before the end',
      parking('2026-12-28 18:00:00', '2026-12-28 19:30:00'),
      3,
      '2026-12-28 19:00:00',
      'confirm',
    ],
    [
      'a parking ending at the operating end',
      parking('2026-12-28 18:00:00', '2026-12-28 20:00:00'),
      1,
      '2026-12-28 19:00:00',
      'notAllowed',
    ],
    [
      'a next-day parking past the end',
      parking('2026-12-29 18:00:00', '2026-12-29 20:00:00'),
      2,
      '2026-12-28 21:00:00',
      'confirm',
    ],
    [
      'a parking that has ended',
      parking('2026-12-28 10:00:00', '2026-12-28 11:00:00'),
      1,
      '2026-12-28 11:00:01',
      'expired',
    ],
  ])('%s', (_name, record, hours, now, outcome) => {
    expect(extendCheckOutcome(record, hours, at(now), day(now), zone)).toBe(outcome);
  });
});

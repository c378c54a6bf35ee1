/*
 * Checks the clock rules behind the home's street parking with tables of wall-clock times: whether
 * a moment lies in the operating window, how the opening and closing times are worded, and what a
 * tap on the single active parking leads to. Moments are written as local times at UTC+8 and
 * handed to the code under test as arguments, so no result depends on the machine's own clock.
 */
import { describe, expect, it } from 'vitest';
import { operatingDay, readLocal } from '../active_parking/parking_decisions';
import { OperationPayParking } from '../pay_parking/bloc/pay_parking_state';
import { PreCondCheckTime } from '../pay_parking/model/pre_cond_check_time';
import { hoursText } from './hours_text';
import { isWithinOperatingHours } from './operating_hours';
import { homeTapOutcome } from './parking_row_decision';

const zone = 'Asia/Kuala_Lumpur';
/**
 * Turns '2026-01-14 10:00:00' into 2026-01-14T10:00:00+08:00, which is 02:00 UTC; the written
 * offset keeps the machine's zone out of the result.
 */
const at = (text: string) => new Date(`${text.replace(' ', 'T')}+08:00`);

describe('the street-parking window of the home', () => {
  const hours = (start: string, end: string) =>
    new OperationPayParking(
      PreCondCheckTime.fromJson({
        status: 'Success',
        code: '00000',
        message: { opertimestart: start, opertimeend: end, weekend: 'N', holiday: 'N' },
      }),
    );
  // Both ends belong to the window and the comparison goes down to the millisecond: 20:00:00.000
  // is still inside, 20:00:00.001 is not.
  it.each([
    ['the opening second', '2026-01-14 08:00:00.000', true],
    ['a millisecond before the opening', '2026-01-14 07:59:59.999', false],
    ['the closing second exactly', '2026-01-14 20:00:00.000', true],
    ['a millisecond after the close', '2026-01-14 20:00:00.001', false],
  ])('%s', (_name, now, inside) => {
    expect(isWithinOperatingHours(hours('08:00:00', '20:00:00'), at(now), zone)).toBe(inside);
  });
});

describe('hoursText', () => {
  // {start} stands twice, so filling in its first occurrence alone would fail. 'fixed' is the
  // fallback, expected as soon as one time is missing or is no time of day, such as 24:00:00.
  const template = 'from {start} to {end}, active at {start}';
  it.each([
    ['the reply hours', '08:00:00', '20:00:00', 'from 8:00 AM to 8:00 PM, active at 8:00 AM'],
    ['hours without seconds', '07:30', '18:45', 'from 7:30 AM to 6:45 PM, active at 7:30 AM'],
    ['no hours', undefined, '20:00:00', 'fixed'],
    ['hours that are no time', '8am', '20:00:00', 'fixed'],
    ['midnight and noon', '00:00:00', '12:30:00', 'from 12:00 AM to 12:30 PM, active at 12:00 AM'],
    ['an hour past the day', '08:00:00', '24:00:00', 'fixed'],
  ])('%s', (_name, start, end, text) => {
    expect(hoursText(template, 'fixed', start, end)).toBe(text);
  });
});

describe('homeTapOutcome: one street parking on the home button', () => {
  // operatingDay may find no day; a broken setup then stops here instead of passing undefined on.
  const day = (now: string) => {
    const found = operatingDay(at(now), zone, '08:00:00', '20:00:00');
    if (!found) throw new Error('no day');
    return found;
  };
  // A case that lists only two times leaves status undefined, and the default '2000' makes it an
  // hourly parking.
  const parking = (start: string, end: string, status = '2000') => ({
    start: readLocal(start, zone) as Date,
    end: readLocal(end, zone) as Date,
    status,
  });
  // Near the close at 20:00:00 the day counts: for a parking of today an end at 19:59:30 is
  // already notAllowed, while for the next day 19:59:59 still gives the countdown and 20:00:00
  // does not.
  it.each([
    [
      'an hourly parking running inside the hours',
      '2026-01-14 10:00:00',
      ['2026-01-14 09:00:00', '2026-01-14 11:00:00'],
      'countdown',
    ],
    [
      'an hourly parking that has ended',
      '2026-01-14 12:00:00',
      ['2026-01-14 09:00:00', '2026-01-14 11:00:00'],
      'expired',
    ],
    [
      'a daily parking inside the hours, ending a minute before the close',
      '2026-01-14 10:00:00',
      ['2026-01-14 08:00:00', '2026-01-14 19:59:00', '2010'],
      'outOfHours',
    ],
    [
      'a daily e-coupon ending at the close, bought today',
      '2026-01-14 10:00:00',
      ['2026-01-14 08:00:00', '2026-01-14 20:00:00', '4020'],
      'notAllowed',
    ],
    [
      'a daily parking bought for tomorrow',
      '2026-01-14 21:00:00',
      ['2026-01-15 08:00:00', '2026-01-15 20:00:00', '2010'],
      'nextDay',
    ],
    [
      'an hourly parking ending 30 seconds before the close, bought today',
      '2026-01-14 19:00:00',
      ['2026-01-14 18:00:00', '2026-01-14 19:59:30'],
      'notAllowed',
    ],
    [
      'a next-day parking ending exactly at the close',
      '2026-01-14 21:00:00',
      ['2026-01-15 18:00:00', '2026-01-15 20:00:00'],
      'notAllowed',
    ],
    [
      'a next-day parking ending a second before the close',
      '2026-01-14 21:00:00',
      ['2026-01-15 18:00:00', '2026-01-15 19:59:59'],
      'countdown',
    ],
    [
      'a daily parking outside the hours with room before the close',
      '2026-01-14 07:00:00',
      ['2026-01-14 08:00:00', '2026-01-14 12:00:00', '2010'],
      'countdown',
    ],
  ])('%s → %s', (_name, now, [start, end, status], outcome) => {
    expect(homeTapOutcome(parking(start as string, end as string, status), at(now), day(now), zone)).toBe(
      outcome,
    );
  });
});

/*
 * Checks the booking rules of street parking with wall-clock times in one fixed zone. Texts are
 * read into dates, passed to the functions under test and formatted back in the same zone, so
 * expected values can be written as plain local times. The operating day runs from 08:00 to 20:00
 * throughout, and the expected starts and cuts rest on those two hours.
 */
import { describe, expect, it } from 'vitest';
import { operatingDay, readLocal, startsNextDay } from '../active_parking/parking_decisions';
import { extensionEnd, newParkingWindow, nextChargedDay } from './operating_day';
import { formatAt } from './time_texts';

const zone = 'Asia/Kuala_Lumpur';
/**
 * Throws on a text that cannot be read, so a mistyped row fails with that text instead of passing
 * a null on.
 */
const at = (text: string) => {
  const date = readLocal(text, zone);
  if (!date) throw new Error(text);
  return date;
};
const text = (date: Date) => formatAt(date, 'yyyy-MM-dd HH:mm', zone);
/**
 * The operating day of the date in `now`, not of a fixed date.
 */
const hours = (now: string) => {
  const day = operatingDay(at(now), zone, '08:00:00', '20:00:00');
  if (!day) throw new Error('no day');
  return day;
};

describe('the day a parking paid after the hours is booked on', () => {
  // Friday 2027-01-08 is followed by a free Saturday; Thursday 2026-12-24 by Christmas and a Saturday.
  it.each([
    ['Friday 21:00, the back end names Sunday', '2027-01-08 21:00:00', '2027-01-10', '2027-01-10'],
    ['the eve of a public holiday', '2026-12-24 21:00:00', '2026-12-27', '2026-12-27'],
    ['a back end that names no day: tomorrow', '2027-01-08 21:00:00', '', '2027-01-09'],
    ['a stored day that has passed is not used', '2027-01-08 21:00:00', '2027-01-08', '2027-01-09'],
    ['a stored text that is not a day is not used', '2027-01-08 21:00:00', 'Sunday', '2027-01-09'],
  ])('%s', (_name, now, stored, expected) => {
    // A stored day counts only if it is later than today: "2027-01-08" is not later than itself,
    // so the result is 24 hours on, "2027-01-09". "Sunday" fails the day pattern and ends the same
    // way.
    expect(nextChargedDay(at(now), zone, stored)).toBe(expected);
  });
});

describe('newParkingWindow: what the confirmation shows', () => {
  // Columns: now, hours, daily, stored next day, then the expected start and end. Friday 21:00 is
  // past 20:00, so the start moves to the stored 2027-01-10 at 08:00, and one hour gives 09:00.
  // The daily rows pass 0 hours, since their end is the operating end whatever the hours.
  it.each([
    [
      'within the hours: from now',
      '2027-01-04 10:15:00',
      2,
      false,
      '',
      '2027-01-04 10:15',
      '2027-01-04 12:15',
    ],
    ['cut at the operating end', '2027-01-04 19:00:00', 3, false, '', '2027-01-04 19:00', '2027-01-04 20:00'],
    [
      'before the hours: from 8 am',
      '2027-01-04 07:00:00',
      1,
      false,
      '',
      '2027-01-04 08:00',
      '2027-01-04 09:00',
    ],
    [
      'the daily rate: to the end',
      '2027-01-04 10:00:00',
      0,
      true,
      '',
      '2027-01-04 10:00',
      '2027-01-04 20:00',
    ],
    [
      'Friday 21:00 before a free Saturday: Sunday from 8 am',
      '2027-01-08 21:00:00',
      1,
      false,
      '2027-01-10',
      '2027-01-10 08:00',
      '2027-01-10 09:00',
    ],
    [
      'the eve of a holiday, daily: the next charged day, to its end',
      '2026-12-24 21:00:00',
      0,
      true,
      '2026-12-27',
      '2026-12-27 08:00',
      '2026-12-27 20:00',
    ],
  ])('%s', (_name, now, h, daily, stored, start, end) => {
    const window = newParkingWindow(at(now), h, daily, hours(now), zone, stored);
    expect([text(window.start), text(window.end)]).toEqual([start, end]);
  });
});

describe('extensionEnd: the end an extension gives', () => {
  // 18:00 plus 2 hours lands exactly on 20:00 and is not a cut, because only a later time is
  // capped.
  it.each([
    ['19:00, ending 19:30, by 1 hour: cut at 20:00', '2027-01-04 19:30:00', 1, '2027-01-04 20:00', true],
    ['19:00, ending 19:30, by 3 hours: cut at 20:00', '2027-01-04 19:30:00', 3, '2027-01-04 20:00', true],
    ['ending 12:00, by 2 hours: 14:00', '2027-01-04 12:00:00', 2, '2027-01-04 14:00', false],
    ['ending 18:00, by 2 hours: at 20:00, not cut', '2027-01-04 18:00:00', 2, '2027-01-04 20:00', false],
    ["a parking of a later day is cut at that day's end", '2027-01-10 19:00:00', 3, '2027-01-10 20:00', true],
  ])('%s', (_name, end, h, expected, cut) => {
    // The hours come from 2027-01-04 in every row, yet the cap falls on the day the parking ends:
    // 2027-01-10 19:00 plus 3 hours would be 22:00 and becomes 20:00 on the 10th.
    const given = extensionEnd(at(end), h, hours('2027-01-04 19:00:00'), zone);
    expect([text(given.end), given.cut]).toEqual([expected, cut]);
  });
});

describe('startsNextDay', () => {
  it.each([
    ['tomorrow', '2027-01-09 08:00:00', true],
    ['two days on, past a free Saturday', '2027-01-10 08:00:00', true],
    ['today', '2027-01-08 10:00:00', false],
  ])('a parking that starts %s', (_name, start, expected) => {
    // The end is the start with "08:00" turned into "09:00"; the row at 10:00 has nothing to
    // replace, so its start and end are equal.
    const p = { start: at(start), end: at(start.replace('08:00', '09:00')), status: '2000' };
    expect(startsNextDay(p, at('2027-01-08 21:00:00'), zone)).toBe(expected);
  });
});

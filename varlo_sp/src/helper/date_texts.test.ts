/*
 * Checks that instants become date texts and compound texts become instants again, with the zone
 * or offset passed in by each case. The rows therefore give the same result whatever zone the test
 * machine runs in. The parsing cases reuse instants from the formatting cases, cut to the whole
 * minute that the compound form can carry.
 */
import { describe, expect, it } from 'vitest';
import {
  formatCompactDate,
  formatCompoundDateTime,
  formatDateTimeAtOffset,
  formatLocalDateTime,
  formatLocalDateTimeMillis,
  parseCompoundDateTime,
} from './date_texts';

/**
 * These four share the signature (date, zone), so a table row can pick one by name.
 * `formatDateTimeAtOffset` takes minutes instead and has its own table.
 */
const formatters = {
  formatLocalDateTime,
  formatLocalDateTimeMillis,
  formatCompoundDateTime,
  formatCompactDate,
};

describe('date texts in a zone', () => {
  it.each([
    // 2024-02-01 01:30:05.007 UTC is 09:30 in Kuala Lumpur.
    ['formatLocalDateTime', 1706751005007, 'Asia/Kuala_Lumpur', '2024-02-01 09:30:05'],
    ['formatLocalDateTimeMillis', 1706751005007, 'Asia/Kuala_Lumpur', '2024-02-01 09:30:05.007'],
    ['formatCompoundDateTime', 1706751005007, 'Asia/Kuala_Lumpur', '02/01/2024, 09:30 AM'],
    ['formatCompactDate', 1706751005007, 'Asia/Kuala_Lumpur', '20240201'],
    // The same instant is the evening before in New York.
    ['formatCompoundDateTime', 1706751005007, 'America/New_York', '01/31/2024, 08:30 PM'],
    ['formatCompactDate', 1706751005007, 'America/New_York', '20240131'],
    // Midnight and noon on the twelve-hour clock.
    ['formatCompoundDateTime', Date.UTC(2024, 0, 1, 16), 'Asia/Kuala_Lumpur', '01/02/2024, 12:00 AM'],
    ['formatCompoundDateTime', Date.UTC(2024, 0, 1, 4, 5), 'Asia/Kuala_Lumpur', '01/01/2024, 12:05 PM'],
    // A zone ahead of UTC shows the last instant a date can hold past the end of the date range.
    ['formatCompoundDateTime', 8_640_000_000_000_000, 'Asia/Kuala_Lumpur', '09/13/275760, 08:00 AM'],
    ['formatLocalDateTime', 8_640_000_000_000_000, 'UTC', '275760-09-13 00:00:00'],
    ['formatCompactDate', -62_135_596_800_000, 'UTC', '00010101'],
  ] as const)('%s(%d, %s) is %j', (name, at, zone, text) => {
    // The rows are `as const`, which keeps `name` a literal key that can index `formatters`.
    expect(formatters[name](new Date(at), zone)).toBe(text);
  });

  it.each([
    // The phone's own clock from its offset: the same texts as its zone's.
    [1706751005007, 480, '2024-02-01 09:30:05'],
    [1706751005007, -300, '2024-01-31 20:30:05'],
    [Date.UTC(2024, 0, 1, 16), 480, '2024-01-02 00:00:00'],
  ])('formatDateTimeAtOffset(%d, %d) is %j', (at, offset, text) => {
    // With -300, 01:30:05 UTC goes back five hours to 20:30:05 on the day before.
    expect(formatDateTimeAtOffset(new Date(at), offset)).toBe(text);
  });

  it.each([
    ['an invalid date', Number.NaN, 'Asia/Kuala_Lumpur'],
    ['an unknown zone', 0, 'Nowhere/Town'],
  ])('refuses %s', (_case, at, zone) => {
    // Both cases end alike: the zone offset comes out as NaN, and the shared field calculation
    // throws the RangeError.
    for (const format of Object.values(formatters))
      expect(() => format(new Date(at), zone)).toThrow(RangeError);
  });
});

describe('parseCompoundDateTime', () => {
  it.each([
    ['02/01/2024, 09:30 AM', 'Asia/Kuala_Lumpur', Date.UTC(2024, 1, 1, 1, 30)],
    ['01/02/2024, 12:00 AM', 'Asia/Kuala_Lumpur', Date.UTC(2024, 0, 1, 16)],
    ['01/01/2024, 12:05 PM', 'Asia/Kuala_Lumpur', Date.UTC(2024, 0, 1, 4, 5)],
    ['01/31/2024, 08:30 pm', 'America/New_York', Date.UTC(2024, 1, 1, 1, 30)],
  ])('reads %s in %s', (text, zone, at) => {
    // Hour 12 counts as 0 before PM adds 12, so 12:00 AM is midnight and 12:05 PM stays just after
    // noon.
    expect(parseCompoundDateTime(text, zone).getTime()).toBe(at);
  });

  it.each([
    '02/30/2024, 09:30 AM',
    '2/1/2024, 09:30 AM',
    '02/01/2024, 13:30 PM',
    '02/01/2024, 00:30 AM',
    '02/01/2024 09:30',
  ])('refuses %j', (text) => {
    // 30 February fits the pattern but rolls over to 1 March, so the read-back differs; hours 13
    // and 00 fall outside 1 to 12.
    expect(() => parseCompoundDateTime(text, 'Asia/Kuala_Lumpur')).toThrow('is not a compound date and time');
  });
});

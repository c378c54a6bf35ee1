/*
 * Checks the pure hawker rules with tables of inputs and expected results: the lot fields, prices
 * and balances, the end of a rental, the countdown and the licence form. Times are written as
 * local texts and turned into fixed instants, so the results do not depend on the clock or zone of
 * the machine.
 */
import { describe, expect, it } from 'vitest';
import {
  countdownText,
  covers,
  elapsedPercent,
  fieldText,
  lotEnd,
  lotFieldText,
  lotList,
  lotTotal,
  secondsLeft,
  txnCodeOf,
} from './hawker_rules';

const zone = 'Asia/Kuala_Lumpur';
/**
 * Takes "yyyy-MM-dd HH:mm:ss" and pins it to +08:00, the offset of `zone`.
 */
const at = (local: string) => new Date(`${local.replace(' ', 'T')}+08:00`);

describe('lot entry', () => {
  it.each([
    ['ab-1 2', 'AB12'],
    ['a1b2c3', 'A1B2C'],
    ['', ''],
  ])('a lot field typed %j keeps %j', (typed, kept) => {
    expect(lotFieldText(typed)).toBe(kept);
  });

  // Repeats are looked for after upper-casing, so "a1" and "A1" clash and give null, while blanks
  // alone give an empty list.
  it.each([
    ['first and third filled', ['A1', '', 'c3'], ['A1', 'C3']],
    ['the same lot in two cases', ['a1', 'A1', ''], null],
    ['blanks only', [' ', '', ''], []],
  ])('%s', (_what, fields, lots) => {
    expect(lotList(fields)).toEqual(lots);
  });
});

describe('money', () => {
  it.each([
    ['2.50', 2, '5.00'],
    ['2.50', 3, '7.50'],
    ['8', 1, '8.00'],
    ['x', 2, null],
  ])('%s × %i lots → %s', (amount, lots, total) => {
    expect(lotTotal(amount, lots)).toBe(total);
  });

  // The 25.50 against 7.50 row needs a comparison by value: compared as texts, "25.50" would sort
  // below "7.50" and be refused.
  it.each([
    ['2.50', '2.50', true],
    ['2.49', '2.50', false],
    ['25.50', '7.50', true],
    [null, '2.50', null],
  ])('a balance of %s covers %s: %s', (balance, amount, ok) => {
    expect(covers(balance, amount)).toBe(ok);
  });

  it('the day rate rents for the day', () => {
    expect([txnCodeOf('24'), txnCodeOf('2')]).toEqual(['2030', '2020']);
  });
});

describe('lotEnd', () => {
  // 17:00 plus 4 hours is 21:00 and stands; 20:00 plus 4 is midnight and is cut to 22:00; 08:00
  // plus 24 falls on the next day and is cut too. The last row also gives the closing time without
  // seconds.
  it.each([
    ['four hours, five before closing', '2026-12-28 17:00:00', '4', '22:00:00', '2026-12-28 21:00:00'],
    [
      'four hours, two before closing: the closing time',
      '2026-12-28 20:00:00',
      '4',
      '22:00:00',
      '2026-12-28 22:00:00',
    ],
    ['the day rate: the closing time', '2026-12-28 08:00:00', '24', '22:00', '2026-12-28 22:00:00'],
  ])('%s', (_what, now, hours, closing, end) => {
    expect(lotEnd(at(now), hours, closing, zone)).toEqual(at(end));
  });
});

describe('countdown', () => {
  it.each([
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [3661, '01:01:01'],
    // hours count on past 59
    [61 * 3600 + 59, '61:00:59'],
  ])('%i seconds → %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  // At 11:30, 90 of the 120 minutes are gone, hence 75 percent and 1800 seconds. One second past
  // the end would be -1 and is held at 0, as is the percent before the start.
  it('is end less now, clamped, and the ring follows the time gone', () => {
    const start = at('2026-12-28 10:00:00');
    const end = at('2026-12-28 12:00:00');
    expect(secondsLeft(end, at('2026-12-28 11:30:00'))).toBe(1800);
    expect(secondsLeft(end, at('2026-12-28 12:00:01'))).toBe(0);
    expect(elapsedPercent(start, end, at('2026-12-28 11:30:00'))).toBe(75);
    expect(elapsedPercent(start, end, at('2026-12-28 09:00:00'))).toBe(0);
  });
});

describe('licence form fields', () => {
  it.each([
    ['licence', 'ab-12/c', 'ab-12c'],
    ['licence', 'A'.repeat(25), 'A'.repeat(20)],
    ['plate', 'wxy 12-3456789', 'wxy 12-345'],
    ['description', 'Mee-Goreng 2', 'MeeGoreng 2'],
    ['description', 'x'.repeat(60), 'x'.repeat(50)],
  ] as const)('the %s field typed %j keeps %j', (field, typed, kept) => {
    expect(fieldText(field, typed)).toBe(kept);
  });
});

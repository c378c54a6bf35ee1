/*
 * Checks the period arithmetic at month ends, leap years and year ends, and the display form of a
 * day.
 */
import { describe, expect, it } from 'vitest';
import { displayDay, firstPassPeriod, renewalPeriod } from './pass_dates';

describe('pass periods', () => {
  // Each period is computed while the table is built. The renewal from 2025-01-31 asks for 32
  // February, four days past the 28th, hence 4 March.
  it.each([
    ['a first pass on 31-01-2025 for 1 month', firstPassPeriod('2025-01-31', 1), '2025-01-31', '2025-03-03'],
    [
      'a first pass on 31-01-2024 (a leap year)',
      firstPassPeriod('2024-01-31', 1),
      '2024-01-31',
      '2024-03-02',
    ],
    ['a first pass over the year end', firstPassPeriod('2025-11-15', 3), '2025-11-15', '2026-02-15'],
    [
      'a renewal of a pass ending 2025-01-31',
      renewalPeriod('2025-01-31 23:59:59', 1),
      '2025-02-01',
      '2025-03-04',
    ],
    [
      'a renewal ending on the last day of a year',
      renewalPeriod('2025-12-31', 6),
      '2026-01-01',
      '2026-07-02',
    ],
  ])('%s', (_name, period, start, end) => {
    expect(period).toEqual({ start, end });
  });

  it('shows days as dd-MM-yyyy and leaves other texts alone', () => {
    // map also passes the index, which displayDay ignores because it takes one parameter.
    expect(['2025-02-01', '2025-03-04 00:00:00', 'soon', undefined].map(displayDay)).toEqual([
      '01-02-2025',
      '04-03-2025',
      'soon',
      '',
    ]);
  });
});

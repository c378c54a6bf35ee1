/*
 * Checks the clock text and the reading of single moments against one two-hour parking, 10:00 to
 * 12:00. The moment is passed in as a fixed instant, so no timer has to run.
 */
import { describe, expect, it } from 'vitest';
import { clockText } from './circle_progress';
import { tickAt } from './circle_progress_screen';

const at = (time: string) => new Date(`2026-12-28T${time}+08:00`);
const start = at('10:00:00');
const end = at('12:00:00');

describe('the countdown', () => {
  it.each([
    [3725, '01:02:05'],
    [3724, '01:02:04'],
    [59, '00:00:59'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
  ])('writes %i seconds as %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });

  it.each([
    // [now, seconds left, percent filled]
    ['10:00:00', 7200, 0],
    ['11:00:00', 3600, 50],
    ['11:59:59', 1, 100],
    ['12:00:00', 0, 100],
    // a phone woken long after the end shows no negative clock
    ['15:00:00', 0, 100],
  ])('at %s reads end - now: %i s left, %i percent', (now, left, percent) => {
    // Truncating would turn 99.99 into 99, so the 11:59:59 row holds just when tickAt itself
    // already gives 100 there.
    const tick = tickAt(start, end, at(now));
    expect([tick.left, Math.trunc(tick.percent)]).toEqual([left, percent]);
  });

  it('a parking that has not started shows an empty ring', () => {
    expect(tickAt(start, end, at('09:00:00')).percent).toBe(0);
  });
});

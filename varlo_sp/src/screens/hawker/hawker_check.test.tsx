/*
 * Checks `withinHawkerHours` at the edges of the opening window and with hours that are short or
 * empty.
 */
import { describe, expect, it } from 'vitest';
import { OperationHawker } from './bloc/hawker_check_time_bloc';
import { withinHawkerHours } from './hawker_check';
import { HawkerCheckTime, Message } from './model/hawker_check_time_model';

const zone = 'Asia/Kuala_Lumpur';
const hours = (start: string, end: string) =>
  new OperationHawker(new HawkerCheckTime('Success', '00000', new Message(start, 'N', 'N', end)));
/**
 * The fixed +08:00 matches `zone`, so the results do not depend on the time zone of the machine
 * running the tests.
 */
const at = (local: string) => new Date(`${local.replace(' ', 'T')}+08:00`);

describe("the home's hawker window", () => {
  it.each([
    ['at the opening', '2026-12-28T07:00:00', true],
    ['a millisecond before the opening', '2026-12-28T06:59:59.999', false],
    ['at the closing', '2026-12-28T22:00:00', true],
    ['0.9 seconds after the closing (cut to whole seconds)', '2026-12-28T22:00:00.900', true],
    ['a second after the closing', '2026-12-28T22:00:01', false],
  ])('%s: %s', (_what, local, inside) => {
    // 22:00:00.900 is cut to 22:00:00 and equals the end, so it is inside; 06:59:59.999 is cut to
    // 06:59:59, before the start.
    expect(withinHawkerHours(hours('07:00:00', '22:00:00'), at(local), zone)).toBe(inside);
  });

  it('reads hours without seconds and refuses hours it cannot read', () => {
    expect(withinHawkerHours(hours('07:00', '22:00'), at('2026-12-28T21:59:00'), zone)).toBe(true);
    // 10:00 lies before the readable end, so the false comes from the empty start alone.
    expect(withinHawkerHours(hours('', '22:00'), at('2026-12-28T10:00:00'), zone)).toBe(false);
  });
});

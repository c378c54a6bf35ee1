/*
 * Checks how the rows of a reply are read and written back, using plain objects in place of
 * decoded JSON. Both suites share one list of two member names, which bounds what a row may keep.
 * The second suite covers the step in front of the row reading, where the code decides whether the
 * message is looked at.
 */
import { describe, expect, it } from 'vitest';
import { ReplyShapeError } from './reply_errors';
import { successRows, textRows, textRowsToJson } from './reply_rows';

const keys = ['perStatus', 'promo10'] as const;

describe('textRows', () => {
  it('keeps only the members present, null reading as missing', () => {
    expect(textRows([{ perStatus: '00000', other: 1 }, { promo10: null }, {}], keys)).toEqual([
      { perStatus: '00000' },
      {},
      {},
    ]);
  });

  it.each([
    ['a message that is not a list', { perStatus: '00000' }, '"message" is not a list'],
    ['a missing message', undefined, '"message" is not a list'],
    ['a row that is not an object', ['00000'], 'holds a row that is not an object'],
    ['a member that is not a text', [{ perStatus: 0 }], '"perStatus" is not a text'],
  ])('rejects %s', (_name, message, text) => {
    // One call checks the error class and the other a part of its message, since toThrow takes a
    // single expectation.
    expect(() => textRows(message, keys)).toThrow(ReplyShapeError);
    expect(() => textRows(message, keys)).toThrow(text);
  });

  it('writes every member back, a missing one as undefined', () => {
    expect(textRowsToJson([{ perStatus: '00500' }], keys)).toEqual([
      { perStatus: '00500', promo10: undefined },
    ]);
  });
});

describe('successRows', () => {
  // The refusal carries a text as its message, which textRows would reject, so its empty result
  // shows that the rows are skipped unless the code is "00000".
  it.each([
    [
      'a success',
      { status: 'Success', code: '00000', message: [{ perStatus: '00000' }] },
      [{ perStatus: '00000' }],
    ],
    ['a refusal, whatever its message', { status: 'Failed', code: '00500', message: 'Wrong PIN' }, []],
    ['a success without message', { status: 'Success', code: '00000', message: null }, []],
    ['a reply without code', { message: [{ perStatus: '00000' }] }, []],
  ])('reads %s', (_name, json, rows) => {
    expect(successRows(json, keys).rows).toEqual(rows);
  });

  it.each([
    ['a list', []],
    ['a code that is not a text', { code: 0 }],
    ['a success whose rows are not a list', { code: '00000', message: {} }],
  ])('rejects %s', (_name, json) => {
    expect(() => successRows(json, keys)).toThrow(ReplyShapeError);
  });
});

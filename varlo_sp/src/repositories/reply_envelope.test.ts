/*
 * Checks how reply text becomes data. decodeEnvelope yields status, code and message; the success
 * tests read the first two, while messageRows and messageObject unpack the third. Compound search
 * replies are bare lists, so they go through decodeRowList and isRecordNotFound instead. Each kind
 * of failure has its own error class, and the rejection tables pin which one is thrown.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeEnvelope,
  decodeRowList,
  isCodeSuccess,
  isRecordNotFound,
  isStatusSuccess,
  messageObject,
  messageRows,
  requireBody,
} from './reply_envelope';
import { EmptyReplyError, ReplyFormatError, ReplyShapeError } from './reply_errors';

describe('decodeEnvelope', () => {
  // The last case leaves out "message": the envelope must then hold null, since toEqual tells null
  // from undefined.
  it.each([
    {
      text: '{"status":"Success","code":"00000","message":[{"a":"1"}]}',
      envelope: { status: 'Success', code: '00000', message: [{ a: '1' }] },
    },
    {
      text: '{"status":"Failed","code":"00100","message":"Not found"}',
      envelope: { status: 'Failed', code: '00100', message: 'Not found' },
    },
    {
      text: '{"status":"Failed","code":"00500"}',
      envelope: { status: 'Failed', code: '00500', message: null },
    },
  ])('reads $text', ({ text, envelope }) => {
    expect(decodeEnvelope(text)).toEqual(envelope);
  });

  // The first two texts do not parse as JSON; the others parse but have the wrong shape, such as
  // the number 0 for code or a missing status.
  it.each([
    { text: 'Service Unavailable', error: ReplyFormatError },
    { text: '', error: ReplyFormatError },
    { text: 'null', error: ReplyShapeError },
    { text: '[]', error: ReplyShapeError },
    { text: '{"status":"Success","code":0}', error: ReplyShapeError },
    { text: '{"code":"00000","message":{}}', error: ReplyShapeError },
    { text: '{"status":true,"code":"00000"}', error: ReplyShapeError },
  ])('rejects $text', ({ text, error }) => {
    expect(() => decodeEnvelope(text)).toThrow(error);
  });
});

describe('success tests', () => {
  // Code and status are judged independently, so they may disagree. Matching is exact: "0" and
  // lower-case "success" both fail.
  it.each([
    { code: '00000', status: 'Success', byCode: true, byStatus: true },
    { code: '00000', status: 'Failed', byCode: true, byStatus: false },
    { code: '00100', status: 'Success', byCode: false, byStatus: true },
    { code: '0', status: 'success', byCode: false, byStatus: false },
  ])('code $code / status $status', ({ code, status, byCode, byStatus }) => {
    const envelope = { code, status, message: null };
    expect(isCodeSuccess(envelope)).toBe(byCode);
    expect(isStatusSuccess(envelope)).toBe(byStatus);
  });
});

describe('message payloads', () => {
  const envelope = (message: unknown) => ({ status: 'Success', code: '00000', message });

  it('gives the rows of a list of objects, and the object of an object', () => {
    expect(messageRows(envelope([{ version: '2.0.1' }]))).toEqual([{ version: '2.0.1' }]);
    expect(messageObject(envelope({ balance: '10.00' }))).toEqual({ balance: '10.00' });
  });

  // One bad item rejects the whole list: [{ a: 1 }, 'b'] throws instead of giving its first row.
  it.each([null, 'text', [{ a: 1 }, 'b'], {}])('rejects %j where rows are expected', (message) => {
    expect(() => messageRows(envelope(message))).toThrow(ReplyShapeError);
  });

  // A one-object list is not unwrapped into that object.
  it.each([null, 'text', [{}]])('rejects %j where an object is expected', (message) => {
    expect(() => messageObject(envelope(message))).toThrow(ReplyShapeError);
  });
});

describe('the compound search list', () => {
  it('reads a list and tells "record not found" from found compounds', () => {
    const none = decodeRowList('[{"ERROR":"RECORD NOT FOUND"}]');
    const found = decodeRowList('[{"COMPOUND_NO":"K1","AMOUNT":"10.00"}]');
    expect(isRecordNotFound(none)).toBe(true);
    expect(isRecordNotFound(found)).toBe(false);
    // An empty list does not count as "record not found".
    expect(isRecordNotFound([])).toBe(false);
  });

  it.each(['{"status":"Success","code":"00000","message":[]}', '["K1"]', 'oops'])('rejects %s', (text) => {
    expect(() => decodeRowList(text)).toThrow(text === 'oops' ? ReplyFormatError : ReplyShapeError);
  });
});

describe('requireBody', () => {
  // Whitespace alone counts as empty.
  it.each(['', '  \n'])('rejects the empty reply %j', (text) => {
    expect(() => requireBody(text)).toThrow(EmptyReplyError);
  });

  it('passes a body through', () => {
    expect(requireBody('{"code":"00000"}')).toBe('{"code":"00000"}');
  });
});

import { describe, expect, it } from 'vitest';
import { parsePushMessage } from './push_port';

describe('parsePushMessage', () => {
  it.each([
    ['not an object', 'text', null],
    ['null', null, null],
    [
      'a message with its notification part',
      { messageId: 'm1', from: '/topics/general', notification: { title: 'T', body: 'B' }, data: { a: '1' } },
      { messageId: 'm1', from: '/topics/general', notification: { title: 'T', body: 'B' }, data: { a: '1' } },
    ],
    [
      'a data-only message with non-text members',
      { messageId: 'm2', data: { n: 5, nested: { x: true }, gone: null } },
      { messageId: 'm2', from: null, notification: null, data: { n: '5', nested: '{"x":true}' } },
    ],
    [
      'a notification part of the wrong types',
      { messageId: 3, notification: { title: 7 } },
      { messageId: '', from: null, notification: { title: null, body: null }, data: {} },
    ],
  ])('%s', (_name, raw, expected) => {
    expect(parsePushMessage(raw)).toEqual(expected);
  });
});

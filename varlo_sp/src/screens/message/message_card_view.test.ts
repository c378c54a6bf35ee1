/*
 * Checks how a stored message and its JSON payload become the texts and addresses of a card, and
 * how an address is judged to be https. The tables concentrate on payloads that must be ignored:
 * broken JSON, wrong types, other schemes and the app's own origin. In those cases the card falls
 * back to the stored texts or to no address, without throwing.
 */
import { describe, expect, it } from 'vitest';
import { MessageModel } from '../../database_model/message_model';
import { isSecureAddress, messageCardView } from './message_card_view';

/**
 * The stored texts are the same in every case, so a fallback is easy to tell from a payload text.
 */
const stored = (payload: string | null) =>
  new MessageModel('m1', 'Stored title', 'Stored body', null, null, payload);

describe('messageCardView', () => {
  // Each row gives a name, the payload, the language, and the expected title, body, picture and
  // link in that order.
  it.each([
    ['no payload', null, 'ms', ['Stored title', 'Stored body', null, null]],
    ['a payload that is not JSON', '{oops', 'en', ['Stored title', 'Stored body', null, null]],
    ['a payload that is a list', '["https://x.test"]', 'en', ['Stored title', 'Stored body', null, null]],
    [
      'Malay texts read in Malay',
      '{"ms_title":"Jalan ditutup","ms_body":"Esok","en_title":"Road closed"}',
      'ms',
      ['Jalan ditutup', 'Esok', null, null],
    ],
    [
      'Malay texts only, read in English',
      '{"ms_title":"Jalan ditutup","ms_body":"Esok"}',
      'en',
      ['Stored title', 'Stored body', null, null],
    ],
    [
      'empty or non-text values',
      '{"en_title":"","en_body":5,"url":7}',
      'en',
      ['Stored title', 'Stored body', null, null],
    ],
    [
      'a picture and a page',
      '{"imageUrl":"https://cdn.test/a.png","url":"http://council.test/news"}',
      'en',
      ['Stored title', 'Stored body', 'https://cdn.test/a.png', 'http://council.test/news'],
    ],
    [
      'addresses of other schemes',
      '{"imageUrl":"file:///etc/passwd","url":"javascript:alert(1)"}',
      'en',
      ['Stored title', 'Stored body', null, null],
    ],
    [
      "a page of the app's own origin",
      JSON.stringify({ url: `${location.origin}/index.html` }),
      'en',
      ['Stored title', 'Stored body', null, null],
    ],
  ])('%s', (_name, payload, language, [title, body, imageUrl, url]) => {
    expect(messageCardView(stored(payload), language)).toEqual({ title, body, imageUrl, url });
  });
});

describe('isSecureAddress', () => {
  // "https" in the query or the host must not count, and an upper-case scheme must, because URL
  // parsing lowers it.
  it.each([
    ['https://council.test/a', true],
    ['http://x/?https', false],
    ['http://https.test/', false],
    ['HTTPS://COUNCIL.TEST/', true],
    ['not an address https', false],
  ])('%s → %s', (url, secure) => {
    expect(isSecureAddress(url)).toBe(secure);
  });
});

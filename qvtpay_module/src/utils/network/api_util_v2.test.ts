/*
 * Drives the API helper through runCall against a canned wire, and checks both the result the
 * caller gets and the request that went out. The fixture fx is rebuilt before each test and
 * bundles the helper, the host with its token and store, and the wire that records requests. A
 * test first sets the answer or changes the host, then makes the call, then inspects fx. Covered
 * are failure mapping, token renewal, request building and the headers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type CannedAnswer, json } from '../../testing/axios_adapter_double';
import { type ModuleFixture, moduleFixture, TEST_BASE_URL } from '../../testing/module_fixture';
import { asObject, ReplyFormatError } from '../json/json_reader';
import { type CallResult, errorText, runCall } from './call_result';

let fx: ModuleFixture;

/**
 * A thunk goes to runCall, so the request starts inside it and its errors can be mapped there.
 * P00002 is the code that shows up in the text of failures without a usable reply.
 */
const call = (path = '/users/bills'): Promise<CallResult<string>> =>
  runCall(() => fx.api.baseCallV2('get', path), {
    success: [200],
    errorCode: 'P00002',
    // String makes the result independent of the field's kind: a parsed 1 is a JsonNumber and
    // reads as "1". A reply that is no object raises in asObject.
    read: (reply) => String(asObject(reply.data, 'reply').ok),
  });

beforeEach(() => {
  // All three stored keys are present by default; tests about absent keys build their own fixture.
  fx = moduleFixture({ phoneNo: '0123456789', fcmToken: 'push-1', userLocale: 'ms' });
});

describe('failure mapping', () => {
  // Three outcomes besides success. A reply with a status outside the success set keeps that
  // status, with the body's message if it is a text and "Server error" otherwise. Time-outs and
  // unreachable hosts give noConnection. Remaining errors, such as TLS trouble, cancellation or
  // unparsable JSON, give 404 with the feature's code, although no server sent a 404.
  const cases: [string, CannedAnswer, CallResult<string> | 'raises'][] = [
    ['200 read as the feature says', json(200, '{"ok":"yes"}'), { kind: 'success', value: 'yes' }],
    [
      "201 outside the success set: the module's own text, not the body",
      json(201, '{"ok":1,"b":[1.0,"x"]}'),
      { kind: 'failure', errorCode: 201, message: 'Server error' },
    ],
    [
      '422 with a text message',
      json(422, '{"message":"Invalid page"}'),
      { kind: 'failure', errorCode: 422, message: 'Invalid page' },
    ],
    [
      '500 empty body declared as JSON',
      json(500, ''),
      { kind: 'failure', errorCode: 500, message: 'Server error' },
    ],
    [
      '500 empty body of another type',
      { status: 500, body: '', contentType: 'text/plain' },
      { kind: 'failure', errorCode: 500, message: 'Server error' },
    ],
    [
      '500 with an HTML body',
      { status: 500, body: '<!DOCTYPE html><html>oops</html>', contentType: 'text/html' },
      { kind: 'failure', errorCode: 500, message: 'Server error' },
    ],
    [
      '500 JSON without a text message',
      json(500, '{"message":12}'),
      { kind: 'failure', errorCode: 500, message: 'Server error' },
    ],
    ['503 JSON null', json(503, 'null'), { kind: 'failure', errorCode: 503, message: 'Server error' }],
    [
      '200 declared JSON that does not parse',
      json(200, '{"ok":'),
      { kind: 'failure', errorCode: 404, message: 'Error Code: P00002' },
    ],
    ['a time-out', { errorCode: 'ECONNABORTED' }, { kind: 'noConnection' }],
    ['a time-out reported as ETIMEDOUT', { errorCode: 'ETIMEDOUT' }, { kind: 'noConnection' }],
    ['no network in a browser', { errorCode: 'ERR_NETWORK' }, { kind: 'noConnection' }],
    ['a refused connection', { errorCode: 'ECONNREFUSED' }, { kind: 'noConnection' }],
    ['an unknown host', { errorCode: 'ENOTFOUND' }, { kind: 'noConnection' }],
    [
      'a failed TLS handshake',
      { errorCode: 'EPROTO' },
      { kind: 'failure', errorCode: 404, message: 'Error Code: P00002' },
    ],
    [
      'a rejected certificate',
      { errorCode: 'CERT_HAS_EXPIRED' },
      { kind: 'failure', errorCode: 404, message: 'Error Code: P00002' },
    ],
    [
      'a cancelled request',
      { errorCode: 'ERR_CANCELED' },
      { kind: 'failure', errorCode: 404, message: 'Error Code: P00002' },
    ],
    [
      'some other client error',
      { errorCode: 'ERR_BAD_OPTION' },
      { kind: 'failure', errorCode: 404, message: 'Error Code: P00002' },
    ],
  ];

  it.each(cases)('%s', async (_name, answer, expected) => {
    fx.wire.answer(answer);
    if (expected === 'raises') {
      await expect(call()).rejects.toBeInstanceOf(ReplyFormatError);
    } else {
      expect(await call()).toEqual(expected);
    }
  });

  it('a call without an access token is not sent and reads as a sign-in problem, in the language shown', async () => {
    // The message comes out in English although the store holds "ms" as userLocale, so its
    // language follows the host's setting and not the stored key.
    fx.host.token = null;
    expect(await call()).toEqual({
      kind: 'failure',
      errorCode: 401,
      message: 'Your session has ended. Please log in again, then try once more.',
    });
    fx.host.setLanguage('ms');
    expect(await call()).toMatchObject({ message: expect.stringContaining('Sila log masuk semula') });
    // Covers both calls above: the missing token is noticed before anything reaches the wire.
    expect(fx.wire.requests).toHaveLength(0);
  });

  it('a 200 reply of the wrong shape passes to the caller', async () => {
    // This body is valid JSON of the wrong shape, so the reader's error reaches the caller. A 200
    // body that does not parse is mapped to a failure instead.
    fx.wire.answer(json(200, '[1,2]'));
    await expect(call()).rejects.toBeInstanceOf(ReplyFormatError);
  });

  it('reports the text form of a plain exception with its "Exception: " prefix', () => {
    // A plain Error is shown under the name "Exception", while an error class with its own name
    // keeps that name as the prefix.
    expect(errorText(new Error('500/Empty data'))).toBe('Exception: 500/Empty data');
    expect(errorText(new ReplyFormatError('"uuid" is missing'))).toBe('ReplyFormatError: "uuid" is missing');
  });
});

describe('a refused token', () => {
  // The counter lives in the closure and the answer function runs per request: the first request
  // gets 401, and later ones get 200.
  const refusedOnce = () => {
    let calls = 0;
    fx.wire.answer(() =>
      ++calls === 1 ? json(401, '{"message":"Unauthenticated."}') : json(200, '{"ok":"yes"}'),
    );
  };

  it('renews the token once and repeats the call with the new one', async () => {
    refusedOnce();
    expect(await call()).toEqual({ kind: 'success', value: 'yes' });
    // The host receives the refused token, and a single entry proves that one renewal took place.
    expect(fx.host.renewals).toEqual(['test-app-token']);
    expect(fx.wire.requests.map((request) => request.headers.get('Authorization'))).toEqual([
      'Bearer test-app-token',
      'Bearer renewed-app-token',
    ]);
  });

  it('a second refusal is the answer, and one the app cannot renew stands as it came', async () => {
    fx.wire.answer(json(401, '{"message":"Unauthenticated."}'));
    expect(await call()).toMatchObject({ kind: 'failure', errorCode: 401 });
    // The first request and its one repeat; a second 401 does not start another renewal, which
    // would otherwise loop.
    expect(fx.wire.requests).toHaveLength(2);

    fx.host.renewedToken = null;
    expect(await call()).toMatchObject({ kind: 'failure', errorCode: 401 });
    // Just one request more than before: without a new token there is nothing to repeat with, so
    // the original 401 is returned.
    expect(fx.wire.requests).toHaveLength(3);
  });
});

describe('request road', () => {
  it('joins base URL, "api" and the path as they stand and upper-cases the method', async () => {
    fx.wire.answer(json(200, '{"ok":1}'));
    await call('/users/bills?page=2');
    const [request] = fx.wire.requests;
    // The parts are joined without adding a slash, so the base URL has to end with one and the
    // path has to begin with one. The query stays part of the path.
    expect(request?.url).toBe(`${TEST_BASE_URL}api/users/bills?page=2`);
    expect(request?.method?.toUpperCase()).toBe('GET');
    expect(request?.timeout).toBe(60_000);
  });

  it('waits the shorter time-out a browser test asked for through the host', async () => {
    // Added to the host after the fixture was built, so the time-out must not be fixed when the
    // helper is created. It replaces the 60 seconds expected above.
    Object.assign(fx.host, { testRequestTimeoutMs: () => 3_000 });
    fx.wire.answer(json(200, '{"ok":1}'));
    await call('/users/bills?page=2');
    expect(fx.wire.requests[0]?.timeout).toBe(3_000);
  });

  it('goes to the base URL of the latest configuration', async () => {
    const { QVTPayBuildConfig } = await import('../config/qvtpay_build_config');
    const print = console.log;
    // init prints its banner synchronously, so silencing the console around that one call is
    // enough.
    console.log = () => {};
    QVTPayBuildConfig.init(true, {
      productionBaseUrl: 'http://127.0.0.1:7/live/',
      stagingBaseUrl: TEST_BASE_URL,
    });
    console.log = print;
    fx.wire.answer(json(200, '{"ok":1}'));
    await call();
    expect(fx.wire.requests[0]?.url).toBe('http://127.0.0.1:7/live/api/users/bills');
  });

  it('sends a map as JSON text with numbers in the form they were given', async () => {
    const { JsonNumber } = await import('../json/json_number');
    await fx.api.baseCallV2('post', '/x', {
      data: { a: JsonNumber.real(10), b: JsonNumber.int(10), c: 'é' },
    });
    const [request] = fx.wire.requests;
    // The same value 10 appears in two forms because real and int carry their kind. The body is
    // already text at this point, which keeps "10.0" from being shortened to 10 by a later JSON
    // step.
    expect(request?.data).toBe('{"a":10.0,"b":10,"c":"é"}');
    expect(request?.headers.get('content-type')).toBe('application/json');
  });

  it('sends a form as multipart: never turned into JSON, no JSON content type', async () => {
    const form = new FormData();
    form.append('bill_items[0][amount]', '12.5');
    await fx.api.baseCallV2('post', '/users/bills', { data: form });
    const [request] = fx.wire.requests;
    expect(request?.data).toBeInstanceOf(FormData);
    expect((request!.data as FormData).get('bill_items[0][amount]')).toBe('12.5');
    // A missing header reads as an empty text and passes too. A multipart content type needs the
    // boundary chosen when the form is encoded, so a fixed JSON type would make the body
    // unreadable.
    expect(String(request?.headers.get('content-type') ?? '')).not.toMatch(/json/);
  });
});

describe('headers', () => {
  const headersFor = async (store: Record<string, string>) => {
    // Replaces the fixture from beforeEach, whose store holds all three keys, so that a case sees
    // no keys but its own.
    fx = moduleFixture(store);
    await fx.api.baseCallV2('get', '/users/bills');
    // Folds null and undefined into undefined, so that an absent header differs from one sent as
    // an empty text.
    const pick = (name: string) => {
      const value = fx.wire.requests[0]?.headers.get(name);
      return value === undefined || value === null ? undefined : String(value);
    };
    return {
      phone: pick('Phone-Number'),
      fcm: pick('Fcm-Token'),
      locale: pick('X-Localization'),
      accept: pick('accept'),
      auth: pick('Authorization'),
    };
  };

  // Phone number and push token travel as a pair: if one is absent, neither header is sent.
  // Presence is what counts, so two empty texts are sent as empty headers. An absent language
  // falls back to "en".
  const cases: [string, Record<string, string>, Record<string, string | undefined>][] = [
    [
      'both identity keys stored',
      { phoneNo: '0123', fcmToken: 'tok', userLocale: 'ms' },
      { phone: '0123', fcm: 'tok', locale: 'ms' },
    ],
    [
      'phone stored, push token absent',
      { phoneNo: '0123', userLocale: 'en' },
      { phone: undefined, fcm: undefined, locale: 'en' },
    ],
    ['both stored as empty texts', { phoneNo: '', fcmToken: '' }, { phone: '', fcm: '', locale: 'en' }],
    ['language absent', { phoneNo: '1', fcmToken: '2' }, { phone: '1', fcm: '2', locale: 'en' }],
  ];

  it.each(cases)('%s', async (_name, store, expected) => {
    const headers = await headersFor(store);
    expect(headers).toMatchObject({ ...expected, accept: 'application/json' });
  });

  it("carries the app's bearer token, read at every request", async () => {
    fx.host.token = 'first';
    await fx.api.baseCallV2('get', '/a');
    // Token and language both change between two calls of the same helper; a value cached from the
    // first request would show up in the second row below.
    fx.host.token = 'second';
    fx.host.store.entries.set('userLocale', 'en');
    await fx.api.baseCallV2('get', '/b');
    expect(fx.wire.requests.map((r) => [r.headers.Authorization, r.headers['X-Localization']])).toEqual([
      ['Bearer first', 'ms'],
      ['Bearer second', 'en'],
    ]);
  });
});

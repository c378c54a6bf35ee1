/*
 * Drives the parking routes of one in-process sandbox with injected requests and checks status,
 * envelope and recorded traffic. The sandbox starts once for the file. Before each test it is
 * reset and a new token goes into the shared `bearer`, which post() reads at the time of the call.
 * The reset comes first so that the token is issued on the restored clock. The first suite is
 * generated from the endpoint declarations, so an endpoint declared with samples is covered
 * without a change here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { shapeErrors } from '../src/http/shape';
import { parkingEndpoints } from '../src/parking/routes';
import { accessToken, admin, startTestSandbox, type TestSandbox } from './sandbox_test_app';

let sandbox: TestSandbox;
let bearer: string;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await admin(sandbox.app, '/reset', {});
  bearer = `Bearer ${await accessToken(sandbox.app)}`;
});

/**
 * Extra headers are spread last, so a test replaces the default content type by passing the same
 * lower-case key.
 */
function post(url: string, body: string, headers: Record<string, string> = {}) {
  return sandbox.app.inject({
    method: 'POST',
    url,
    headers: { authorization: bearer, 'content-type': 'text/plain; charset=utf-8', ...headers },
    payload: body,
  });
}

const versionBody = JSON.stringify({ appsversion: '1.0.0', appsName: 'pin_android' });

describe('every endpoint answers its declared shape', () => {
  // Built while the tests are collected, before any hook runs, so the cases hold declarations only
  // and read no token. An endpoint with two samples gives four cases, two under each root, and the
  // two under one root share a title.
  const cases = parkingEndpoints.flatMap((endpoint) =>
    ['/parking', '/parking-bypass'].flatMap((root) =>
      endpoint.samples.map((sample) => ({
        name: `${endpoint.method} ${root}${endpoint.path}`,
        root,
        endpoint,
        sample,
      })),
    ),
  );
  it.each(cases)('$name', async ({ root, endpoint, sample }) => {
    const reply = await sandbox.app.inject({
      method: endpoint.method,
      url: `${root}${endpoint.path}${sample.query ? `?${sample.query}` : ''}`,
      headers: { authorization: bearer, 'content-type': 'text/plain; charset=utf-8' },
      ...(sample.body ? { payload: JSON.stringify(sample.body) } : {}),
    });
    expect(reply.statusCode).toBe(200);
    // Comparing the list itself, not its length, makes a failing test print the shape errors.
    expect(shapeErrors(reply.json(), endpoint.replyShape)).toEqual([]);
  });
});

describe('parking root', () => {
  it.each([
    ['no header', undefined],
    ['a token without "Bearer "', 'abc'],
    ['a forged token', 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJ0b2tlbl91c2UiOiJhY2Nlc3MifQ.bad'],
  ])('refuses a request with %s: 401 in the envelope', async (_name, authorization) => {
    // `undefined` stands for leaving the header out altogether, which is not the same request as
    // one with an empty value.
    const reply = await sandbox.app.inject({
      method: 'POST',
      url: '/parking/InquiryAppsVersion',
      headers: authorization === undefined ? {} : { authorization },
      payload: versionBody,
    });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toMatchObject({ status: 'Failed', code: '00401' });
  });

  it('refuses a token once the sandbox clock passes its exp', async () => {
    expect((await post('/parking/InquiryAppsVersion', versionBody)).statusCode).toBe(200);
    // 301,000 ms is 301 seconds, so this holds only while a token lives no longer than that. Both
    // posts send the same token: the clock alone turns 200 into 401.
    await admin(sandbox.app, '/clock', { offsetMs: 301_000 });
    expect((await post('/parking/InquiryAppsVersion', versionBody)).statusCode).toBe(401);
  });

  it.each([['text/plain; charset=utf-8'], ['application/json']])(
    'reads a JSON body sent as %s',
    async (contentType) => {
      const reply = await post('/parking/InquiryAppsVersion', versionBody, { 'content-type': contentType });
      expect(reply.json()).toEqual({ status: 'Success', code: '00000', message: [{ version: '1.0.0' }] });
    },
  );

  it.each([
    ['not JSON', '{"appsversion":'],
    ['a JSON list', '[]'],
    ['empty', ''],
    ['a member of the wrong type', '{"appsversion":1,"appsName":"pin_android"}'],
  ])('answers a body that is %s with a 400 envelope, not a crash', async (_name, body) => {
    const reply = await post('/parking/InquiryAppsVersion', body);
    expect(reply.statusCode).toBe(400);
    // expect.anything() accepts any message except null and undefined, so the wording stays free.
    expect(reply.json()).toMatchObject({ status: 'Failed', code: '00400', message: expect.anything() });
  });

  it('serves a doubled slash and records the URL as sent', async () => {
    const reply = await post('//parking//InquiryAppsVersion', versionBody);
    expect(reply.statusCode).toBe(200);
    // The lookup uses the collapsed path, while the entry found must still show both doubled
    // slashes.
    const recorded = (await admin(sandbox.app, '/requests?path=/parking/InquiryAppsVersion')).json();
    expect(recorded.map((r: { url: string }) => r.url)).toEqual(['//parking//InquiryAppsVersion']);
  });

  it('answers 404 for a path it does not serve, and still records it', async () => {
    // Member "b" stands before "a" so that a body recorded with sorted keys would not match.
    const reply = await post('/parking/NoSuchPath?x=1', '{"b":"2","a":"1"}');
    expect(reply.statusCode).toBe(404);
    const [recorded] = (await admin(sandbox.app, '/requests?path=/parking/NoSuchPath')).json();
    expect(recorded).toMatchObject({
      method: 'POST',
      url: '/parking/NoSuchPath?x=1',
      body: '{"b":"2","a":"1"}',
    });
    expect(recorded.headers.authorization).toBe(bearer);
  });
});

describe('version check', () => {
  it('answers "00500" with the offered version once the admin forces an update, and the seed after a reset', async () => {
    const set = await admin(sandbox.app, '/app-version', { code: '00500', version: '2.3.0' });
    expect(set.statusCode).toBe(200);
    expect((await post('/parking/InquiryAppsVersion', versionBody)).json()).toEqual({
      status: 'Failed',
      code: '00500',
      message: [{ version: '2.3.0' }],
    });
    await admin(sandbox.app, '/reset', {});
    // A new token is taken as in beforeEach, so the last check does not depend on an old token
    // outliving a reset.
    bearer = `Bearer ${await accessToken(sandbox.app)}`;
    expect((await post('/parking/InquiryAppsVersion', versionBody)).json().code).toBe('00000');
  });

  // The code is a string whose leading zeros count: "00500" is accepted above, while "500" and the
  // number 500 are refused.
  it.each([[{ code: '500' }], [{ code: 500 }], [{ version: 2 }]])(
    'refuses the admin change %j',
    async (change) => {
      expect((await admin(sandbox.app, '/app-version', change)).statusCode).toBe(400);
    },
  );
});

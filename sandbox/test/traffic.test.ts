/*
 * Checks how the sandbox records requests, swaps its answers for overrides and returns to its seed
 * state. The tests send requests to one shared app and read the recording back through the admin
 * route. Admin calls do not show up in that recording, so whole lists can be compared. The reset
 * before each test gives it an empty recording and no overrides.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { rawQuery } from '../src/http/paths';
import { admin, startTestSandbox, type TestSandbox } from './sandbox_test_app';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await admin(sandbox.app, '/reset', {});
});

/**
 * The path is encoded because it travels as a query value; an empty path returns the whole
 * recording.
 */
const recorded = async (path: string) =>
  (await admin(sandbox.app, `/requests?path=${encodeURIComponent(path)}`)).json();

describe('recorder', () => {
  it('keeps the raw body byte for byte, member order and spacing included', async () => {
    // Parsing and rewriting this text would change it: the space after the first comma would go
    // and 10.0 would become 10. The key " pwd" really begins with a space.
    const body = '{"zone":"Z1", " pwd":"123456","a":null,"amount":10.0}';
    await sandbox.app.inject({
      method: 'POST',
      url: '/parking/Any',
      headers: { 'content-type': 'text/plain' },
      payload: body,
    });
    const [entry] = await recorded('/parking/Any');
    expect(entry.body).toBe(body);
    expect(entry.bodySize).toBe(Buffer.byteLength(body));
  });

  it('keeps the raw URL with its unencoded "+" and finds it by the collapsed path, query ignored', async () => {
    await sandbox.app.inject({
      method: 'GET',
      url: '//parking//sendTacMessage?phoneNumber=+60123456789&env=STG',
    });
    const entries = await recorded('/parking/sendTacMessage');
    expect(entries.map((e: { url: string }) => e.url)).toEqual([
      '//parking//sendTacMessage?phoneNumber=+60123456789&env=STG',
    ]);
    // Form decoding, as URLSearchParams does it, would turn the "+" into a space and spoil the
    // phone number.
    expect(rawQuery(entries[0].url).get('phoneNumber')).toBe('+60123456789');
    // Percent escapes are decoded while "+" stays, and of two values under one name the first is
    // returned.
    expect(rawQuery('/x?q=a%20b+c&q=second').get('q')).toBe('a b+c');
  });

  it('lists multipart parts with name, file name, type, size and the text of small text parts', async () => {
    const boundary = 'XyZ';
    // In multipart text a blank line ends a part's headers, and the line break before the next
    // boundary belongs to the boundary. So "R-1" counts 3 bytes, the three control characters also
    // 3, and the last file 0.
    const body = [
      `--${boundary}\r\nContent-Disposition: form-data; name="incidentRef"\r\n\r\nR-1\r\n`,
      `--${boundary}\r\nContent-Disposition: form-data; name="file1"; filename="a.jpg"\r\nContent-Type: application/octet-stream\r\n\r\n\u0000\u0001\u0002\r\n`,
      `--${boundary}\r\nContent-Disposition: form-data; name="file2"; filename=""\r\nContent-Type: image/png\r\n\r\n\r\n`,
      `--${boundary}--\r\n`,
    ].join('');
    await sandbox.app.inject({
      method: 'POST',
      url: '/parking-bypass/uploadProblem',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: body,
    });
    const [entry] = await recorded('/parking-bypass/uploadProblem');
    // A null filename means the part named none, while an empty one was sent as such. File parts
    // carry no `value`.
    expect(entry.parts).toEqual([
      { name: 'incidentRef', filename: null, contentType: null, size: 3, value: 'R-1' },
      { name: 'file1', filename: 'a.jpg', contentType: 'application/octet-stream', size: 3 },
      { name: 'file2', filename: '', contentType: 'image/png', size: 0 },
    ]);
  });

  it('records every root, keeps the order of arrival and clears on request', async () => {
    await sandbox.app.inject({ method: 'GET', url: '/config/remote' });
    await sandbox.app.inject({ method: 'GET', url: '/module/api/users/bills' });
    await sandbox.app.inject({ method: 'GET', url: '/push/token' });
    // The requests were awaited one by one, so their order of arrival is fixed.
    expect((await recorded('')).map((e: { path: string }) => e.path)).toEqual([
      '/config/remote',
      '/module/api/users/bills',
      '/push/token',
    ]);
    await admin(sandbox.app, '/requests/clear', {});
    expect(await recorded('')).toEqual([]);
  });
});

describe('overrides', () => {
  it('answers the next `times` requests as given, then the route again', async () => {
    await admin(sandbox.app, '/override', { path: '/config/remote', status: 503, body: 'down', times: 2 });
    const statuses = [];
    // With `times` at 2 the first two requests get 503 and the third reaches the route. The
    // doubled slash and the query show that an override matches the collapsed path alone.
    for (let i = 0; i < 3; i++) statuses.push((await sandbox.app.inject('/config//remote?x=1')).statusCode);
    expect(statuses).toEqual([503, 503, 200]);
    // Requests answered by an override are recorded like the others.
    expect((await recorded('/config/remote')).length).toBe(3);
  });

  it('sends a string body as is and an object as JSON, with a chosen content type', async () => {
    await admin(sandbox.app, '/override', {
      path: '/parking/A',
      body: '{"status":',
      contentType: 'application/json',
    });
    // The override names no status, so 200 is expected. Its body is cut-off JSON, which is why the
    // reply is compared as text.
    const torn = await sandbox.app.inject({ method: 'POST', url: '/parking/A' });
    expect([torn.statusCode, torn.body, torn.headers['content-type']]).toEqual([
      200,
      '{"status":',
      'application/json',
    ]);
    await admin(sandbox.app, '/override', {
      path: '/parking/A',
      body: { status: 'Success', code: '00000', message: [] },
    });
    expect((await sandbox.app.inject({ method: 'POST', url: '/parking/A' })).json().code).toBe('00000');
  });

  it('delays an answer, passing the request on when only a delay is given', async () => {
    await admin(sandbox.app, '/override', { path: '/push/token', delayMs: 150 });
    const started = Date.now();
    const reply = await sandbox.app.inject('/push/token');
    // The limit is 140 rather than 150 because a timer and the millisecond clock can differ
    // slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(reply.json().token).toEqual(expect.any(String));
  });

  it('hangs up without an answer', async () => {
    // Dropping a connection needs a real socket, so the app listens here; inject() goes on working
    // beside it.
    await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
    const address = sandbox.app.server.address();
    // address() may also be a string or null by its type; a TCP server that listens gives an
    // object with the chosen port.
    const port = typeof address === 'object' && address ? address.port : 0;
    await admin(sandbox.app, '/override', { path: '/parking/Login', hangUp: true });
    await expect(
      fetch(`http://127.0.0.1:${port}/parking/Login`, { method: 'POST', body: '{}' }),
    ).rejects.toThrow();
    // The request is recorded with its body even though it got no answer.
    expect((await recorded('/parking/Login'))[0].body).toBe('{}');
  });

  // Refused in turn: no path, a path without its leading slash, a path under the admin root, a
  // status below 100, zero times and a negative delay. An override on the admin reset would block
  // the very call that removes overrides.
  it.each([
    [{ status: 500 }],
    [{ path: 'parking/A' }],
    [{ path: '/__admin/reset', status: 500 }],
    [{ path: '/a', status: 99 }],
    [{ path: '/a', times: 0 }],
    [{ path: '/a', delayMs: -1 }],
  ])('refuses the override %j', async (input) => {
    expect((await admin(sandbox.app, '/override', input)).statusCode).toBe(400);
  });
});

describe('reset', () => {
  it('clears recordings, overrides and the clock, and reseeds the database', async () => {
    await admin(sandbox.app, '/override', { path: '/config/remote', status: 500 });
    await admin(sandbox.app, '/clock', { offsetMs: 86_400_000 });
    await admin(sandbox.app, '/app-version', { code: '00500' });
    await admin(sandbox.app, '/reset', {});
    // Read before the next request, which would itself be recorded.
    expect(await recorded('')).toEqual([]);
    expect((await sandbox.app.inject('/config/remote')).statusCode).toBe(200);
    expect((await admin(sandbox.app, '/clock')).json().offsetMs).toBe(0);
    expect((await admin(sandbox.app, '/app-version')).json().code).toBe('00000');
  });

  it('runs the reset tasks that features registered', async () => {
    let resets = 0;
    // The task stays registered on the shared app after this test, so it should touch nothing but
    // its own counter. The reset of beforeEach ran before it was added, hence exactly one run.
    sandbox.app.onReset(() => {
      resets += 1;
    });
    await admin(sandbox.app, '/reset', {});
    expect(resets).toBe(1);
  });
});

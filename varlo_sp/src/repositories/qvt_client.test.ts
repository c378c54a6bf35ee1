// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '../platform/files/memory_files';
import { MemorySecureStorage } from '../platform/secure_storage/memory_secure_storage';
import { OAuth } from '../services/oauth';
import { SecureStorage } from '../services/secure_storage';
import { type SandboxServer, startSandboxServer } from '../testing/sandbox_server';
import { refusedAddress, type StubServer, startStubServer } from '../testing/stub_server';
import { QvtClient, REQUEST_TIMEOUT_MS, type TokenSource } from './qvt_client';
import { NetworkError, RequestTimeoutError, UploadFailedError } from './reply_errors';

/**
 * Runs the HTTP client against real local servers and checks both what went over the wire and what
 * came back. The sandbox records each request and can be told what to answer for a path, while the
 * stub servers give exact bytes or no answer at all. One sandbox serves the whole run and its
 * request log is emptied before each test, so a test reads back only its own calls. Most groups
 * use this fixed token source, which has no `renew`, so a 401 is returned at once. The last group
 * uses the real token service to exercise the renewal and the repeat.
 */
const token: TokenSource = { queue: async () => 'test-access-token' };

/**
 * Assigned in `beforeAll`, so it may be read inside tests and helper functions but not while the
 * `describe` bodies are being collected.
 */
let sandbox: SandboxServer;

beforeAll(async () => {
  sandbox = await startSandboxServer();
});
afterAll(async () => {
  // The optional call matters when the sandbox failed to start: the variable is then still
  // undefined, and the teardown must not hide the first error behind a second.
  await sandbox?.close();
});
beforeEach(async () => {
  // Tests take the first recorded request or count them, so a request left from an earlier test
  // would be mistaken for their own.
  await sandbox.admin.clearRequests();
});

describe('request address and headers', () => {
  // Root and path are joined as plain text, so "/parking/" and "/Login" give "/parking//Login".
  it.each([
    { root: '/parking', path: '/Login', sent: '/parking/Login' },
    { root: '/parking/', path: '/Login', sent: '/parking//Login' },
    {
      root: '/parking/',
      path: '/sendTacMessage?phoneNumber=+6012&env=STG',
      sent: '/parking//sendTacMessage?phoneNumber=+6012&env=STG',
    },
  ])('root "$root" + path "$path" is requested as $sent', async ({ root, path, sent }) => {
    await new QvtClient(sandbox.url + root, { tokens: token }).fetch(path);
    // The log is looked up by path without the query. The `?? sent` only satisfies the type
    // checker, since `split` returns at least one element.
    const [request] = await sandbox.admin.requests(sent.split('?')[0] ?? sent);
    // The whole URL is compared, query included, which also shows that the "+" of the phone number
    // is not turned into "%2B".
    expect(request?.url).toBe(sent);
  });

  it('POST sends the bearer header and the JSON text as UTF-8 plain text, members in order', async () => {
    // The "ë" is there because it takes two bytes in UTF-8, so a body sent in another encoding
    // would not read back the same.
    await new QvtClient(sandbox.parkingRoot, { tokens: token }).post('/Login', {
      userId: '60123456789',
      pwd: '123456',
      appVersion: '2.0.1',
      name: 'Zoë',
    });
    const [request] = await sandbox.admin.requests('/parking/Login');
    expect(request?.method).toBe('POST');
    expect(request?.headers.authorization).toBe('Bearer test-access-token');
    expect(request?.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(request?.body).toBe('{"userId":"60123456789","pwd":"123456","appVersion":"2.0.1","name":"Zoë"}');
  });

  it('sends no Authorization header when the token service has no token', async () => {
    // A null token makes the header map empty, so the header is absent rather than "Bearer null".
    await new QvtClient(sandbox.parkingRoot, { tokens: { queue: async () => null } }).fetch('/GetRefTable');
    const [request] = await sandbox.admin.requests('/parking/GetRefTable');
    expect(request?.headers).not.toHaveProperty('authorization');
  });
});

describe('replies', () => {
  it('a served endpoint answers the envelope to a real token and refuses a bad one', async () => {
    const served = new QvtClient(sandbox.parkingRoot, { tokens: sandbox.tokens });
    // This source cannot renew, so the refusal reaches the caller directly instead of starting a
    // second attempt.
    const refused = new QvtClient(sandbox.parkingRoot, { tokens: { queue: async () => 'not-a-token' } });
    const body = { appsversion: '1.0.0', appsName: 'pin_android' };
    const ok = await served.post('/InquiryAppsVersion', body);
    expect(ok.status).toBe(200);
    expect(JSON.parse(ok.body)).toMatchObject({ status: expect.any(String), code: expect.any(String) });
    expect((await refused.post('/InquiryAppsVersion', body)).status).toBe(401);
  });

  it.each(['fetch', 'post'] as const)('%s returns a non-200 reply unchanged', async (kind) => {
    // The override takes the full server path with "/parking", whereas the client is given only
    // the part after its root.
    await sandbox.admin.override({ path: '/parking/GetRefTable', status: 500, body: 'Internal failure' });
    const client = new QvtClient(sandbox.parkingRoot, { tokens: token });
    const reply =
      kind === 'fetch' ? await client.fetch('/GetRefTable') : await client.post('/GetRefTable', {});
    expect(reply.status).toBe(500);
    expect(reply.body).toBe('Internal failure');
  });

  describe('body decoding', () => {
    let stub: StubServer;
    // Filled by each test just before its request and read by the handler when that request
    // arrives, so one stub server can serve every row.
    const replies = new Map<string, { type: string; bytes: Buffer }>();
    beforeAll(async () => {
      stub = await startStubServer((request, response) => {
        const reply = replies.get(request.url ?? '');
        response.setHeader('Content-Type', reply?.type ?? 'text/plain');
        response.end(reply?.bytes);
      });
    });
    afterAll(() => stub.close());

    it.each([
      {
        name: 'no charset is read as UTF-8',
        type: 'application/json',
        bytes: Buffer.from('"Café — Kuala"', 'utf8'),
      },
      {
        name: 'a named charset is honoured',
        type: 'text/plain; charset=ISO-8859-1',
        bytes: Buffer.from('"Café"', 'latin1'),
      },
      {
        name: 'a quoted charset is honoured',
        type: 'text/plain; charset="utf-8"',
        bytes: Buffer.from('"Café"', 'utf8'),
      },
      {
        name: 'an unknown charset falls back to UTF-8',
        type: 'text/plain; charset=x-none',
        bytes: Buffer.from('"Café"', 'utf8'),
      },
    ])('$name', async ({ name, type, bytes }) => {
      // The key is percent-encoded because the server sees the URL as it was sent: the spaces in
      // the case name arrive as "%20".
      replies.set(`/${encodeURIComponent(name)}`, { type, bytes });
      const reply = await new QvtClient(stub.url, { tokens: token }).fetch(`/${encodeURIComponent(name)}`);
      // The "é" tells the decoders apart. It is one byte in Latin-1, which UTF-8 would turn into a
      // replacement character, and two bytes in UTF-8, which Latin-1 would show as "Ã©".
      expect(reply.body.startsWith('"Café')).toBe(true);
      // Only the first row carries the longer text, because its dash has no place in Latin-1.
      expect(reply.body).toBe(name.startsWith('no charset') ? '"Café — Kuala"' : '"Café"');
    });
  });
});

describe('time-outs', () => {
  let stalled: StubServer;
  beforeAll(async () => {
    // The handler leaves the response open, so the client's own abort is what ends these calls.
    stalled = await startStubServer(() => {
      // never answers
    });
  });
  afterAll(() => stalled.close());
  afterEach(() => {
    // Later tests wait on real network traffic and must not inherit a clock that stands still.
    vi.useRealTimers();
  });

  it('a GET with no reply after 60 seconds yields status 502 with the request URL as body', async () => {
    // Only these two functions are faked, so the socket work goes on in real time. The switch must
    // come before the call, because the client sets its timer during it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const client = new QvtClient(`${stalled.url}/parking/`, { tokens: token });
    let settled = false;
    // `finally` sets the flag on success and on failure alike and passes the reply through, so the
    // test can look at the state without awaiting the call.
    const pending = client.fetch('/InquiryAppsVersion').finally(() => {
      settled = true;
    });
    // Stops at 59,999 ms, one short of the limit. The async form lets promises settle, so the
    // client gets past its wait for the token and starts its timer before time moves on.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    // The last millisecond fires the abort. `withTimeout` turns that into null, and `fetch` builds
    // the 502 reply from it.
    await vi.advanceTimersByTimeAsync(1);
    const reply = await pending;
    expect(reply.status).toBe(502);
    expect(reply.body).toBe(`${stalled.url}/parking//InquiryAppsVersion`);
  });

  it('a POST with no reply after 60 seconds fails with a time-out error', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = new QvtClient(stalled.url, { tokens: token }).post('/PayParking', { lot: 'A1' });
    // The expectation is attached before time moves. The call rejects while the clock is being
    // advanced, and without a handler by then it would count as an unhandled rejection.
    const outcome = expect(pending).rejects.toBeInstanceOf(RequestTimeoutError);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await outcome;
  });

  it('the time-out starts once the token is there', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A placeholder until `queue` is called; the promise then stores its real resolver here.
    let giveToken: (value: string) => void = () => {};
    const slowToken: TokenSource = { queue: () => new Promise((done) => (giveToken = done)) };
    let settled = false;
    const pending = new QvtClient(stalled.url, { tokens: slowToken }).fetch('/x').finally(() => {
      settled = true;
    });
    // A full time-out passes while the token is still awaited. Nothing expires, because
    // `withTimeout` wraps the exchange and not the wait for the token.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    giveToken('late-token');
    // The fake clock now stands at 119,999 ms, but only 59,999 of them count, so the call must
    // still be open.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).status).toBe(502);
  });
});

describe('network failures', () => {
  // The three calls share the `open` helper, which turns the `TypeError` of a failed fetch into a
  // `NetworkError`.
  it.each(['fetch', 'post', 'postFormData'] as const)(
    '%s on a refused connection fails with a network error',
    async (kind) => {
      const client = new QvtClient(await refusedAddress(), { tokens: token });
      const call =
        kind === 'fetch'
          ? client.fetch('/x')
          : kind === 'post'
            ? client.post('/x', {})
            : client.postFormData('/x', {});
      await expect(call).rejects.toBeInstanceOf(NetworkError);
    },
  );

  it('a dropped connection fails with a network error', async () => {
    // Here, unlike the refused case, the server can be reached but ends the connection without a
    // reply.
    await sandbox.admin.override({ path: '/parking/Login', hangUp: true });
    await expect(
      new QvtClient(sandbox.parkingRoot, { tokens: token }).post('/Login', {}),
    ).rejects.toBeInstanceOf(NetworkError);
  });

  it('an address that is not a URL fails before anything is sent, and not as a network error', async () => {
    // An empty root leaves just "/Login", which does not parse as an address on its own. `post` is
    // async, so the error arrives as a rejection and not as a direct throw.
    const call = new QvtClient('', { tokens: token }).post('/Login', {});
    await expect(call).rejects.toThrow('The server address "/Login" is not valid.');
    // Both expectations look at the same promise, so the call is made once.
    await expect(call).rejects.not.toBeInstanceOf(NetworkError);
  });
});

describe('postFormData', () => {
  it('sends every field in order and returns the reply bytes on status 200', async () => {
    await sandbox.admin.override({
      path: '/parking/DownloadFile',
      status: 200,
      body: 'JPEGDATA',
      contentType: 'image/jpeg',
    });
    const bytes = await new QvtClient(sandbox.parkingRoot, { tokens: token }).postFormData('/DownloadFile', {
      fileName: 'K123.jpg',
      compDate: '20260102',
      type: '.jpg',
    });
    // A null result becomes an empty text here, so it fails the comparison with a readable
    // difference.
    expect(new TextDecoder().decode(bytes ?? new Uint8Array())).toBe('JPEGDATA');
    const [request] = await sandbox.admin.requests('/parking/DownloadFile');
    expect(request?.headers.authorization).toBe('Bearer test-access-token');
    // Only the start is matched, as the boundary text is not fixed by the test.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.parts?.map(({ name, value }) => [name, value])).toEqual([
      ['fileName', 'K123.jpg'],
      ['compDate', '20260102'],
      ['type', '.jpg'],
    ]);
  });

  it('returns nothing rather than failing on status 404', async () => {
    // For a form post any status but 200 means null, and the reply body is dropped unread; the
    // photo upload throws instead.
    await sandbox.admin.override({ path: '/parking/DownloadFile', status: 404, body: 'no such file' });
    const result = await new QvtClient(sandbox.parkingRoot, { tokens: token }).postFormData(
      '/DownloadFile',
      {},
    );
    expect(result).toBeNull();
  });
});

describe('postImage', () => {
  // The contents are chosen for their length: "photo-one" is 9 bytes and "two" is 3, the sizes
  // expected in the table below.
  const photos = new MemoryFiles({
    '/data/user/0/photos/IMG_001.jpg': 'photo-one',
    '/data/photos/two.png': 'two',
  });
  // Builds a client with an upload root that ends in "/", so the path follows a doubled slash. The
  // sandbox address is read when the function is called, after the server has started.
  const upload = (listingGambar: Map<number, string>) =>
    new QvtClient(sandbox.parkingRoot, {
      baseUrlBypass: `${sandbox.url}/parking-bypass/`,
      tokens: token,
      files: photos,
    }).postImage('/uploadProblem', { refkompno: 'RP-77', category: 'report_reload', listingGambar });

  // Finds the upload under the path with a single slash, while the recorded URL still shows the
  // doubled one. Returns only the members the tables compare.
  async function sentParts() {
    const [request] = await sandbox.admin.requests('/parking-bypass/uploadProblem');
    expect(request?.url).toBe('/parking-bypass//uploadProblem');
    return request?.parts?.map(({ name, filename, contentType, size, value }) => ({
      name,
      filename,
      contentType,
      size,
      value,
    }));
  }

  // Slot n becomes part file(n+1), and a slot has three outcomes. In the second row slot 0 is set
  // but its file is missing, so file1 is left out; slot 1 is read and sent as file2; slot 2 was
  // never set, so file3 is an empty image; slot 3 is missing again, so there is no file4.
  it.each([
    {
      name: 'only slot 0: file1 from its path, empty image/png parts for file2 to file4',
      slots: new Map([[0, '/data/user/0/photos/IMG_001.jpg']]),
      files: [
        { name: 'file1', filename: 'IMG_001.jpg', contentType: 'application/octet-stream', size: 9 },
        { name: 'file2', filename: '', contentType: 'image/png', size: 0 },
        { name: 'file3', filename: '', contentType: 'image/png', size: 0 },
        { name: 'file4', filename: '', contentType: 'image/png', size: 0 },
      ],
    },
    {
      name: 'a slot whose file is gone sends no part for that slot',
      slots: new Map([
        [0, '/data/photos/missing.jpg'],
        [1, '/data/photos/two.png'],
        [3, '/data/photos/gone.jpg'],
      ]),
      files: [
        { name: 'file2', filename: 'two.png', contentType: 'application/octet-stream', size: 3 },
        { name: 'file3', filename: '', contentType: 'image/png', size: 0 },
      ],
    },
  ])('$name', async ({ slots, files }) => {
    await sandbox.admin.override({
      path: '/parking-bypass/uploadProblem',
      status: 200,
      body: '{"code":"00000"}',
    });
    const response = await upload(slots);
    // `postImage` hands back the response with its body unread, so the caller reads it.
    expect(await response.text()).toBe('{"code":"00000"}');
    const parts = await sentParts();
    // The two texts come before the photos and have no file name or type of their own; the sizes
    // are the byte lengths of the values.
    expect(parts?.slice(0, 2)).toEqual([
      { name: 'incidentRef', filename: null, contentType: null, size: 5, value: 'RP-77' },
      { name: 'category', filename: null, contentType: null, size: 13, value: 'report_reload' },
    ]);
    // Skips the two text parts and drops each value, since the size is enough to tell the photos
    // apart.
    expect(parts?.slice(2).map(({ value: _value, ...part }) => part)).toEqual(files);
  });

  it('carries only the bearer header of the app', async () => {
    await sandbox.admin.override({ path: '/parking-bypass/uploadProblem', status: 200, body: 'ok' });
    // With no slots set, all four photo parts are sent empty, which is still a complete upload.
    await upload(new Map());
    const [request] = await sandbox.admin.requests('/parking-bypass/uploadProblem');
    expect(request?.headers.authorization).toBe('Bearer test-access-token');
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('fails on any status but 200', async () => {
    await sandbox.admin.override({ path: '/parking-bypass/uploadProblem', status: 413, body: 'too large' });
    // The error is built from the reply status, so the 413 must reach it.
    await expect(upload(new Map())).rejects.toEqual(new UploadFailedError(413));
  });

  it('fails clearly when no upload root is set', async () => {
    // Without `baseUrlBypass` the call stops before it asks for a token or reads a photo.
    const client = new QvtClient(sandbox.parkingRoot, { tokens: token, files: photos });
    await expect(
      client.postImage('/uploadProblem', { refkompno: '', category: '', listingGambar: new Map() }),
    ).rejects.toThrow('No upload server address is set.');
  });
});

describe('a refused token', () => {
  const particulars = { phoneNo: '+60123456789' };

  /** The app's token service on this sandbox, past its first token. */
  async function tokenService(): Promise<OAuth> {
    // This is the global `fetch`, not the client's. The configuration is a JSON text held inside
    // the JSON reply, hence the second parse further down.
    const remote = (await (await fetch(`${sandbox.url}/config/remote`)).json()) as Record<string, string>;
    // Each test gets its own service and its own empty storage, so no token carries over from the
    // test before.
    const oauth = new OAuth({
      storage: new SecureStorage(() => new MemorySecureStorage()),
      allowInsecure: true,
    });
    await oauth.initialize(JSON.parse(remote.config_production ?? '{}') as Record<string, unknown>);
    // Fetches the first token now and then empties the log, in that order, so that `grants` later
    // lists only renewals.
    await oauth.queue();
    await sandbox.admin.clearRequests();
    return oauth;
  }
  // The grant types asked of the identity server, in the order they were sent, read from the
  // form-encoded bodies.
  const grants = async () =>
    (await sandbox.admin.requests('/identity/token')).map((request) =>
      new URLSearchParams(request.body).get('grant_type'),
    );
  // Sets the offset of the server's clock and does not add to it, so 0 brings it back. The app's
  // clock stays put, so the service still hands out a token that the server already counts as
  // expired.
  const moveServerClock = (seconds: number) => sandbox.admin.post('clock', { offsetMs: seconds * 1000 });
  afterEach(async () => {
    // The sandbox is shared, so a shifted clock would go on expiring tokens in later tests.
    await moveServerClock(0);
  });

  // At 400 seconds the refresh token still works and one grant is enough. At 4000 seconds it is
  // refused as well, so the service tries it first and then falls back to client credentials.
  it.each([
    { case: 'the server clock past the access token', ahead: 400, sent: ['refresh_token'] },
    {
      case: 'the server clock past the refresh token too',
      ahead: 4000,
      sent: ['refresh_token', 'client_credentials'],
    },
  ])('$case: one renewal and one repeat, and the call succeeds', async ({ ahead, sent }) => {
    const oauth = await tokenService();
    // Must follow `tokenService`: a token issued after the shift would still be valid and nothing
    // would be renewed.
    await moveServerClock(ahead);

    const reply = await new QvtClient(sandbox.parkingRoot, { tokens: oauth }).post(
      '/GetParticularNew',
      particulars,
    );

    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body)).toMatchObject({ code: '00000' });
    // The refused call and its repeat make two.
    expect(await sandbox.admin.requests('/parking/GetParticularNew')).toHaveLength(2);
    expect(await grants()).toEqual(sent);
  });

  it('a GET recovers the same way', async () => {
    const oauth = await tokenService();
    await moveServerClock(4000);
    const reply = await new QvtClient(sandbox.parkingRoot, { tokens: oauth }).fetch(
      '/sendTacMessage?phoneNumber=+60123456789&env=STG',
    );
    expect(reply.status).toBe(200);
    expect(await sandbox.admin.requests('/parking/sendTacMessage')).toHaveLength(2);
  });

  it('a second refusal is the answer: the call is repeated only once', async () => {
    const oauth = await tokenService();
    // The refusal is set for two requests, so it covers the repeat as well; with one, the repeat
    // would get the sandbox's normal answer.
    await sandbox.admin.override({
      path: '/parking/GetParticularNew',
      status: 401,
      body: { status: 'Failed', code: '00401', message: 'Unauthorized' },
      times: 2,
    });
    const reply = await new QvtClient(sandbox.parkingRoot, { tokens: oauth }).post(
      '/GetParticularNew',
      particulars,
    );
    expect(reply.status).toBe(401);
    expect(await sandbox.admin.requests('/parking/GetParticularNew')).toHaveLength(2);
    // The renewal itself went through; it is the second 401 that is returned, with no further
    // renewal.
    expect(await grants()).toEqual(['refresh_token']);
  });

  it('callers refused together share one renewal', async () => {
    const oauth = await tokenService();
    await moveServerClock(400);
    const client = new QvtClient(sandbox.parkingRoot, { tokens: oauth });
    // The three calls start together with the same old token, so each is refused and each asks for
    // that token to be renewed.
    const replies = await Promise.all([1, 2, 3].map(() => client.post('/GetParticularNew', particulars)));
    expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200]);
    // Separate renewals would show up here as three entries.
    expect(await grants()).toEqual(['refresh_token']);
  });
});

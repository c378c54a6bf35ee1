// @vitest-environment node
import { jwtDecode } from 'jwt-decode';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStorage } from '../platform/secure_storage/memory_secure_storage';
import { captureConsole } from '../testing/console_capture';
import { type SandboxServer, startSandboxServer } from '../testing/sandbox_server';
import { OAuth } from './oauth';
import { SecureStorage } from './secure_storage';

/** An unsigned JWT whose "exp" lies `seconds` after `nowMs` (only the expiry is read). */
function jwtExpiringIn(seconds: number, nowMs: number): string {
  // The segments of a JWT carry no "=" padding, so the padding that btoa adds is cut off.
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  // "exp" is in seconds while the clock is in milliseconds, hence the division. The closing dot
  // leaves the signature segment empty.
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ exp: nowMs / 1000 + seconds })}.`;
}

let sandbox: SandboxServer;
let config: Record<string, string>;
const logged = captureConsole();

beforeAll(async () => {
  // One server serves the whole run; the reset before each test is what separates the tests.
  sandbox = await startSandboxServer();
  const remote = (await (await fetch(`${sandbox.url}/config/remote`)).json()) as Record<string, string>;
  // The remote values are texts, and the production configuration is itself JSON inside one of
  // them, so it is parsed a second time. If it were missing, the empty object would make
  // initialize fail on the first client setting.
  config = JSON.parse(remote.config_production ?? '{}') as Record<string, string>;
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(async () => {
  // The tests compare absolute numbers of token requests, so requests left over from an earlier
  // test would break them.
  await sandbox.admin.reset();
});

/**
 * What a test needs to drive one token service: the service, the storage behind it, control of the
 * time, and the token requests the sandbox received.
 */
interface Harness {
  oauth: OAuth;
  store: MemorySecureStorage;
  /** Moves the app's clock and the sandbox's together, so new tokens are issued at the new time. */
  advance(seconds: number): Promise<void>;
  /** Stops both clocks `seconds` before the expiry of `token`. */
  secondsBeforeExpiry(token: string | null, seconds: number): Promise<void>;
  /**
   * The form bodies in the order the server received them, which lets a test check the sequence of
   * grants.
   */
  tokenRequests(): Promise<URLSearchParams[]>;
}

/** A token service on the real sandbox, initialised and past its first (background) token. */
async function started(refreshTime: string | null = '30'): Promise<Harness> {
  const store = new MemorySecureStorage();
  // While null, the service runs on real time. The first change of the clock freezes it, so the
  // seconds a test takes to run no longer count.
  let fixedNow: number | null = null;
  const setClock = async (ms: number) => {
    fixedNow = ms;
    // The sandbox takes an offset from real time instead of a fixed moment, so its clock keeps
    // ticking while the service's stands still. The two agree at the moment of the change and
    // drift only by the test's running time.
    await sandbox.admin.post('clock', { offsetMs: ms - Date.now() });
  };
  const oauth = new OAuth({
    storage: new SecureStorage(() => store),
    refreshTime: () => refreshTime,
    now: () => fixedNow ?? Date.now(),
    allowInsecure: true,
    redirectUri: 'my.gov.trzn.varlo:/oauthredirect',
  });
  await oauth.initialize(config);
  // initialize does not wait for the first token, so this polls until the server has seen the
  // request. Without it a test could move the clock or count requests too early.
  await vi.waitFor(async () => expect(await sandbox.admin.requests('/identity/token')).toHaveLength(1));
  return {
    oauth,
    store,
    // Steps add up: after the first one, the next starts from the frozen time and not from real
    // time.
    advance: (seconds) => setClock((fixedNow ?? Date.now()) + seconds * 1000),
    // Works back from the token's own "exp", so the result does not depend on when the token was
    // issued. A null token becomes a text that jwtDecode rejects, and the test fails here instead
    // of going on with a meaningless time.
    secondsBeforeExpiry: (token, seconds) => setClock(jwtDecode(token ?? '').exp! * 1000 - seconds * 1000),
    tokenRequests: async () =>
      (await sandbox.admin.requests('/identity/token')).map((request) => new URLSearchParams(request.body)),
  };
}

describe('token look-up on the identity server', () => {
  it('gets the first token of a run by client credentials, with the secret in the body', async () => {
    const { oauth, store, tokenRequests } = await started();
    // Served by the request made at start-up; a second one would show up in `more` below.
    const token = await oauth.queue();

    const [first, ...more] = await tokenRequests();
    expect(more).toHaveLength(0);
    // Compares the complete form, so an additional field would fail the test as well.
    expect(Object.fromEntries(first ?? [])).toEqual({
      grant_type: 'client_credentials',
      client_id: config.CLIENT_ID,
      client_secret: config.CLIENT_SECRET,
      scope: 'openid',
      redirect_uri: 'my.gov.trzn.varlo:/oauthredirect',
    });
    expect(token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(store.entries.get('refreshToken')).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  });

  it('makes one token request for callers that arrive together', async () => {
    const { oauth, advance, tokenRequests } = await started();
    await oauth.queue();
    await advance(290); // within the margin of the 300-second token
    // All six calls start before any can finish. Ten seconds are left against a margin of 30, so
    // each of them finds the token due for renewal.
    const tokens = await Promise.all(Array.from({ length: 6 }, () => oauth.queue()));

    // One request from start-up and one renewal shared by the six callers.
    expect(await tokenRequests()).toHaveLength(2);
    expect(new Set(tokens).size).toBe(1);
    // Six nulls would also make a set of size 1, so the token itself has to be checked.
    expect(tokens[0]).not.toBeNull();
  });

  it('renews a token within the margin by the refresh-token grant and keeps the new refresh token', async () => {
    const { oauth, store, secondsBeforeExpiry, tokenRequests } = await started('60');
    const first = await oauth.queue();
    // Read before the renewal, which overwrites the stored value.
    const firstRefresh = store.entries.get('refreshToken');

    // With a margin of 60, 61 s left still counts as valid and the same token comes back. At
    // exactly 60 s, two lines on, it is renewed: the limit belongs to the expired side.
    await secondsBeforeExpiry(first, 61);
    expect(await oauth.queue()).toBe(first);
    await secondsBeforeExpiry(first, 60);
    const renewed = await oauth.queue();

    const requests = await tokenRequests();
    expect(requests.map((form) => form.get('grant_type'))).toEqual(['client_credentials', 'refresh_token']);
    expect(requests[1]?.get('refresh_token')).toBe(firstRefresh);
    expect(requests[1]?.get('scope')).toBe('openid');
    expect(renewed).not.toBe(first);
    expect(store.entries.get('refreshToken')).not.toBe(firstRefresh);
  });

  it('falls back to client credentials once the refresh token itself is near expiry', async () => {
    const { oauth, advance, tokenRequests } = await started();
    await advance(3590); // the 3600-second refresh token is within the margin too
    expect(await oauth.queue()).not.toBeNull();
    // No refresh grant appears between the two, so a refresh token with 10 s left is not even
    // tried against the margin of 30.
    expect((await tokenRequests()).map((form) => form.get('grant_type'))).toEqual([
      'client_credentials',
      'client_credentials',
    ]);
  });

  it('returns the previous token when the request fails, and asks again next time', async () => {
    const { oauth, advance, tokenRequests } = await started();
    const first = await oauth.queue();
    await advance(290);
    // The override answers one request; the look-up after it reaches the normal endpoint again.
    await sandbox.admin.override({ path: '/identity/token', status: 503, body: 'down for maintenance' });

    // The old token still has 10 s to live, so callers can go on using it while the server is
    // down.
    expect(await oauth.queue()).toBe(first);
    expect(logged).toContain('returning null on refresh');
    const next = await oauth.queue();
    expect(next).not.toBe(first);
    // Start-up, the failed renewal and the successful one. The failure is not remembered as a
    // result, or the third request would be missing.
    expect(await tokenRequests()).toHaveLength(3);
  });

  it('returns null when no token was ever obtained', async () => {
    const store = new MemorySecureStorage();
    const oauth = new OAuth({ storage: new SecureStorage(() => store), allowInsecure: true });
    // The spread comes first so that the wrong secret replaces the right one; the server then
    // rejects the very first request.
    await oauth.initialize({ ...config, CLIENT_SECRET: 'wrong' });
    expect(await oauth.queue()).toBeNull();
    expect(logged.some((line) => line.startsWith('error refreshing new token: 401 invalid_client'))).toBe(
      true,
    );
  });

  it('replaces a malformed access token instead of failing every later look-up', async () => {
    // This answers the start-up request, so the service begins with an access token that cannot be
    // decoded and with no refresh token.
    await sandbox.admin.override({
      path: '/identity/token',
      body: { access_token: 'not-a-jwt', token_type: 'bearer' },
    });
    const { oauth, tokenRequests } = await started();
    const token = await oauth.queue();

    expect(token).not.toBe('not-a-jwt');
    expect(token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    // A text that is no JWT counts as expired, so the look-up fetches a replacement instead of
    // failing on it.
    expect(await tokenRequests()).toHaveLength(2);
  });

  it('drops a refresh token the server refuses and gets a new token by client credentials at once', async () => {
    const { oauth, store, advance, tokenRequests } = await started();
    const before = await oauth.queue();
    await sandbox.admin.reset(); // the server forgets every refresh token it issued
    // Drops the start-up request from the list, so that the grants compared below all belong to
    // the next look-up.
    await sandbox.admin.clearRequests();
    await advance(290);

    // One call covers both steps: the refused refresh and the new token by client credentials. The
    // caller sees no failure in between.
    const after = await oauth.queue();
    expect(after).not.toBeNull();
    expect(after).not.toBe(before);
    expect((await tokenRequests()).map((form) => form.get('grant_type'))).toEqual([
      'refresh_token',
      'client_credentials',
    ]);
    expect(store.entries.get('refreshToken')).toBeTruthy();
    // The new token is one the back end takes.
    const reply = await fetch(`${sandbox.parkingRoot}/GetParticularNew`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${after}` },
      body: JSON.stringify({ phoneNo: '+60123456789' }),
    });
    expect(reply.status).toBe(200);
  });

  it('refuses plain http unless the build allows it', async () => {
    const oauth = new OAuth({
      storage: new SecureStorage(() => new MemorySecureStorage()),
      allowInsecure: false,
    });
    // Initialising succeeds even though plain http is not allowed. The refusal shows at the
    // look-up, as a null token, and nothing reaches the server.
    await oauth.initialize(config);
    expect(await oauth.queue()).toBeNull();
    expect(await sandbox.admin.requests('/identity/token')).toHaveLength(0);
  });

  it('never writes a token or the client secret to the log', async () => {
    const { oauth, store, advance } = await started();
    const token = await oauth.queue();
    await advance(290);
    // A failing renewal takes the path that writes to the log, where a token or the secret could
    // slip into an error text.
    await sandbox.admin.override({ path: '/identity/token', status: 500, body: { error: 'server_error' } });
    await oauth.queue();
    const secrets = [token, store.entries.get('refreshToken'), config.CLIENT_SECRET];
    for (const secret of secrets) {
      // A missing value would make the search below prove nothing, so its presence is checked
      // first.
      expect(secret).toBeTruthy();
      expect(logged.filter((line) => line.includes(secret ?? ''))).toEqual([]);
    }
  });
});

describe('sessions', () => {
  it('deletes a stored refresh token at start before the first look-up, even when deleting is slow', async () => {
    const store = new MemorySecureStorage();
    // Valid for another 3000 s, so a service that found it would use the refresh grant, and the
    // list of grants would show it.
    store.entries.set('refreshToken', jwtExpiringIn(3000, Date.now()));
    // Bound to the store because the method is called on its own below, after the property has
    // been replaced.
    const slowDelete = store.delete.bind(store);
    store.delete = async (key) => {
      // Holds the deletion back for 50 ms. A look-up that did not wait for it would still find the
      // stored token.
      await new Promise((resolve) => setTimeout(resolve, 50));
      await slowDelete(key);
    };
    const oauth = new OAuth({ storage: new SecureStorage(() => store), allowInsecure: true });
    await oauth.initialize(config);
    const token = await oauth.queue();

    const requests = await sandbox.admin.requests('/identity/token');
    expect(requests.map((request) => new URLSearchParams(request.body).get('grant_type'))).toEqual([
      'client_credentials',
    ]);
    expect(token).not.toBeNull();
  });

  it('ends a session: tokens forgotten, stored refresh token deleted, next look-up by client credentials', async () => {
    const { oauth, store, tokenRequests } = await started();
    const before = await oauth.queue();
    await oauth.endSession();
    // The entry must be gone by the time endSession resolves, not at some later moment.
    expect(store.entries.has('refreshToken')).toBe(false);

    const after = await oauth.queue();
    // The earlier token was nowhere near its expiry, so a different one shows that the copy in
    // memory was dropped too.
    expect(after).not.toBe(before);
    expect((await tokenRequests()).map((form) => form.get('grant_type'))).toEqual([
      'client_credentials',
      'client_credentials',
    ]);
  });

  it('keeps nothing of a token request that was in flight when the session ended', async () => {
    await sandbox.admin.override({ path: '/identity/token', delayMs: 300 });
    const store = new MemorySecureStorage();
    const oauth = new OAuth({ storage: new SecureStorage(() => store), allowInsecure: true });
    await oauth.initialize(config);
    // Makes sure the request is on its way before the session ends; the delay of 300 ms keeps its
    // answer outstanding meanwhile.
    await vi.waitFor(async () => expect(await sandbox.admin.requests('/identity/token')).toHaveLength(1));
    await oauth.endSession();

    const token = await oauth.queue();
    const requests = await sandbox.admin.requests('/identity/token');
    // Had the late answer been kept, the look-up would have used it and the count would have
    // stayed at 1.
    expect(requests).toHaveLength(2);
    expect(token).not.toBeNull();
  });

  it('fails to initialise without each of the five client settings', async () => {
    for (const key of [
      'CLIENT_ID',
      'CLIENT_SECRET',
      'AUTH_ENDPOINT',
      'ACCESS_TOKEN_URL',
      'AUTH_END_SESSION',
    ]) {
      // The computed key takes one setting out and `rest` holds the others, so each round lacks
      // exactly one.
      const { [key]: _dropped, ...rest } = config;
      const oauth = new OAuth({ storage: new SecureStorage(() => new MemorySecureStorage()) });
      // toThrow with a text looks for it inside the message, so the error has to name the missing
      // setting. The second argument of expect labels a failure with the key.
      await expect(oauth.initialize(rest), key).rejects.toThrow(key);
    }
  });
});

describe('isExpired', () => {
  // Date.UTC counts months from 0. Token and service share this fixed moment, so the seconds left
  // come out exact at the limits.
  const now = Date.UTC(2026, 0, 15, 2, 0, 0);
  // These services are never initialised: isExpired needs only the margin and the clock.
  const serviceWith = (refreshTime: string | null) =>
    new OAuth({
      storage: new SecureStorage(() => new MemorySecureStorage()),
      refreshTime: () => refreshTime,
      now: () => now,
    });

  it('takes the margin from the configuration it is given', async () => {
    const oauth = new OAuth({
      storage: new SecureStorage(() => new MemorySecureStorage()),
      now: () => now,
      allowInsecure: true,
    });
    // Without a configured margin 30 s apply, so 45 s left is enough. Once initialize brings a
    // margin of 60, the same 45 s fall inside it.
    expect(oauth.isExpired(jwtExpiringIn(45, now))).toBe(false);
    await oauth.initialize({ ...config, TOKEN_REFRESH_TIME: '60' });
    expect(oauth.isExpired(jwtExpiringIn(45, now))).toBe(true);
    // initialize has started a token request in the background; waiting for it keeps it from
    // running on into the next test.
    await oauth.queue();
  });

  // A token is expired when the time left is no more than the margin. A missing margin and one
  // that is no number both act as 30. The rows with margin 0 show that whole seconds count: 0.5 s
  // left is treated as 0 and expired, 1.5 s as 1 and still valid.
  it.each([
    { margin: '60', left: 60, expired: true },
    { margin: '60', left: 61, expired: false },
    { margin: null, left: 30, expired: true },
    { margin: null, left: 31, expired: false },
    { margin: 'abc', left: 30, expired: true },
    { margin: 'abc', left: 31, expired: false },
    { margin: '1.5', left: 31, expired: false },
    { margin: '0', left: 0.5, expired: true },
    { margin: '0', left: 1.5, expired: false },
    { margin: '60', left: -1, expired: true },
  ])('margin $margin with $left s left: expired $expired', ({ margin, left, expired }) => {
    expect(serviceWith(margin).isExpired(jwtExpiringIn(left, now))).toBe(expired);
  });

  // No token is not the same as an expired one: null gives false, so a caller has to check for
  // null itself. A token whose expiry cannot be read gives true, which leads to its replacement.
  it.each([
    ['no token', null, false],
    ['a text that is no JWT', 'not-a-jwt', true],
    ['a JWT without "exp"', `${btoa('{"alg":"none"}')}.${btoa('{"sub":"x"}')}.`, true],
  ])('%s', (_name, token, expired) => {
    expect(serviceWith('30').isExpired(token)).toBe(expired);
  });
});

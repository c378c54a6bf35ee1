/*
 * Exercises the identity endpoints and the bearer check: granting tokens, trading and forgetting
 * refresh tokens, refusing bad requests and judging access tokens. Each test gets its own sandbox,
 * because the tests use up tokens and move the sandbox clock. Expiry is reached by moving that
 * clock through the admin API, so no test has to wait for it.
 */
import { decodeJwt } from 'jose';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  accessToken,
  admin,
  client,
  startTestSandbox,
  type TestSandbox,
  tokenReply,
} from './sandbox_test_app';

let sandbox: TestSandbox;
beforeEach(async () => {
  // Access tokens live 120 seconds here, a value the tests below rely on for expires_in, for the
  // exp claim and for the clock step that makes a token expire.
  sandbox = await startTestSandbox({ SANDBOX_ACCESS_TOKEN_SECONDS: '120' });
});
afterEach(() => sandbox.close());

/**
 * A complete, valid client grant. Other tests spread it and override single fields, so a refusal
 * comes from the field they changed.
 */
const credentials = {
  grant_type: 'client_credentials',
  scope: 'openid',
  client_id: client.id,
  client_secret: client.secret,
};

describe('token endpoint', () => {
  it('grants client credentials with JWTs whose issuer is the endpoint origin and exp the setting', async () => {
    const reply = await sandbox.app.inject({
      method: 'POST',
      url: '/identity/token',
      headers: { 'content-type': 'application/x-www-form-urlencoded', host: '127.0.0.1:4321' },
      payload: new URLSearchParams(credentials).toString(),
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe('no-store');
    const body = reply.json();
    expect(body).toMatchObject({ token_type: 'Bearer', expires_in: 120, scope: 'openid' });
    const access = decodeJwt(body.access_token);
    expect(access.iss).toBe('http://127.0.0.1:4321');
    // The lifetime is the distance between exp and iat, so the check holds whatever time the
    // sandbox clock shows. A missing claim counts as 0 and fails the comparison.
    expect((access.exp ?? 0) - (access.iat ?? 0)).toBe(120);
    const refresh = decodeJwt(body.refresh_token);
    expect((refresh.exp ?? 0) - (refresh.iat ?? 0)).toBe(3600);
  });

  it('trades a refresh token once, for new tokens', async () => {
    const first = (await tokenReply(sandbox.app, credentials)).json();
    const refresh = {
      grant_type: 'refresh_token',
      scope: 'openid',
      client_id: client.id,
      client_secret: client.secret,
    };
    const traded = await tokenReply(sandbox.app, { ...refresh, refresh_token: first.refresh_token });
    expect(traded.statusCode).toBe(200);
    expect(traded.json().access_token).not.toBe(first.access_token);
    // The same token a second time: the first trade has used it up, so it is refused like an
    // unknown one.
    const again = await tokenReply(sandbox.app, { ...refresh, refresh_token: first.refresh_token });
    expect(again.statusCode).toBe(400);
    expect(again.json().error).toBe('invalid_grant');
  });

  // Each row holds a title, the form fields, the expected status and the OAuth error code.
  // Problems with the client itself expect 401; a bad token, grant or scope expects 400.
  const refusals: Array<[string, Record<string, string>, number, string]> = [
    ['a wrong client secret', { ...credentials, client_secret: 'guess' }, 401, 'invalid_client'],
    ['an unknown client', { ...credentials, client_id: 'someone' }, 401, 'invalid_client'],
    ['no client secret', { grant_type: 'client_credentials', client_id: client.id }, 401, 'invalid_client'],
    [
      'an unknown refresh token',
      { ...credentials, grant_type: 'refresh_token', refresh_token: 'eyJhbGciOiJIUzI1NiJ9.e30.x' },
      400,
      'invalid_grant',
    ],
    [
      'a refresh grant without a token',
      { ...credentials, grant_type: 'refresh_token' },
      400,
      'invalid_request',
    ],
    ['another grant', { ...credentials, grant_type: 'password' }, 400, 'unsupported_grant_type'],
    ['another scope', { ...credentials, scope: 'openid admin' }, 400, 'invalid_scope'],
  ];
  it.each(refusals)('refuses %s', async (_name, fields, status, error) => {
    const reply = await tokenReply(sandbox.app, fields);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ error, error_description: expect.any(String) });
    // A refusal must not carry a token beside its error.
    expect(reply.json()).not.toHaveProperty('access_token');
  });

  it('refuses a body that is not form-encoded', async () => {
    // Given an object as payload, inject sends it as JSON, so the fields are all valid and only
    // the encoding is wrong.
    const reply = await sandbox.app.inject({ method: 'POST', url: '/identity/token', payload: credentials });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error).toBe('invalid_request');
  });

  it('refuses a refresh token the sandbox clock has seen expire', async () => {
    const first = (await tokenReply(sandbox.app, credentials)).json();
    // 3601 seconds, one more than the 3600 a refresh token lives.
    await admin(sandbox.app, '/clock', { offsetMs: 3601_000 });
    const reply = await tokenReply(sandbox.app, {
      ...credentials,
      grant_type: 'refresh_token',
      refresh_token: first.refresh_token,
    });
    expect(reply.json().error).toBe('invalid_grant');
  });

  it('forgets a refresh token at logout', async () => {
    const first = (await tokenReply(sandbox.app, credentials)).json();
    const logout = await sandbox.app.inject({
      method: 'POST',
      url: '/identity/logout',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `refresh_token=${first.refresh_token}`,
    });
    expect(logout.statusCode).toBe(200);
    const reply = await tokenReply(sandbox.app, {
      ...credentials,
      grant_type: 'refresh_token',
      refresh_token: first.refresh_token,
    });
    expect(reply.json().error).toBe('invalid_grant');
    // Both pages also answer a plain GET without any token or parameters.
    expect((await sandbox.app.inject('/identity/logout')).statusCode).toBe(200);
    expect((await sandbox.app.inject('/identity/auth')).statusCode).toBe(200);
  });
});

describe('bearer check', () => {
  it('accepts an access token but not a refresh token, a forged one or an expired one', async () => {
    // The check is called directly on the app's token service, which shows the reason for a
    // refusal and not just a status.
    const tokens = sandbox.app.tokens;
    const access = await accessToken(sandbox.app);
    const refresh = (await tokenReply(sandbox.app, credentials)).json().refresh_token as string;
    // Header and payload are kept from a genuine token, so the forged one below differs only in
    // its signature.
    const [head, payload] = access.split('.');
    expect((await tokens.checkBearer(`Bearer ${access}`)).ok).toBe(true);
    expect(await tokens.checkBearer(undefined)).toEqual({ ok: false, reason: 'missing' });
    // A token without the "Bearer " prefix counts as missing, not as invalid.
    expect(await tokens.checkBearer(access)).toEqual({ ok: false, reason: 'missing' });
    expect(await tokens.checkBearer(`Bearer ${refresh}`)).toEqual({ ok: false, reason: 'invalid' });
    expect(await tokens.checkBearer(`Bearer ${head}.${payload}.forged`)).toEqual({
      ok: false,
      reason: 'invalid',
    });
    // 121 seconds, one past the access token's life of 120. The same token that passed above is
    // now reported as expired, a reason kept apart from invalid.
    await admin(sandbox.app, '/clock', { offsetMs: 121_000 });
    expect(await tokens.checkBearer(`Bearer ${access}`)).toEqual({ ok: false, reason: 'expired' });
  });
});

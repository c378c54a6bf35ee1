import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { remoteConfigKeys } from '../src/config/remote_config';
import { startTestSandbox, type TestSandbox } from './sandbox_test_app';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

/**
 * Fetches the configuration as seen under the given Host header. The reply is JSON holding JSON:
 * each environment's value is itself a string, so it is parsed a second time here.
 */
async function remoteConfig(host: string): Promise<Record<string, Record<string, unknown>>> {
  const reply = await sandbox.app.inject({ method: 'GET', url: '/config/remote', headers: { host } });
  expect(reply.statusCode).toBe(200);
  const envs = reply.json<Record<string, unknown>>();
  expect(Object.keys(envs)).toEqual(['config_production', 'config_staging', 'config_development']);
  return Object.fromEntries(
    Object.entries(envs).map(([env, text]) => {
      expect(typeof text).toBe('string');
      return [env, JSON.parse(text as string)];
    }),
  );
}

describe('remote configuration', () => {
  it('gives each environment every key as a JSON string, addresses on the request origin', async () => {
    const origin = 'http://127.0.0.1:5173';
    for (const config of Object.values(await remoteConfig('127.0.0.1:5173'))) {
      // Comparing arrays also fixes the order of the keys, so a key added, dropped or moved in the
      // configuration must match remoteConfigKeys.
      expect(Object.keys(config)).toEqual([...remoteConfigKeys]);
      for (const key of remoteConfigKeys) expect(typeof config[key]).toBe('string');
      expect(config).toMatchObject({
        BASE_URL: `${origin}/parking`,
        BASE_URL_BYPASS: `${origin}/parking-bypass`,
        ACCESS_TOKEN_URL: `${origin}/identity/token`,
        AUTH_ENDPOINT: `${origin}/identity/auth`,
        AUTH_END_SESSION: `${origin}/identity/logout`,
        TPAY_BASE_URL: `${origin}/gateway/tpay`,
        TOKEN_REFRESH_TIME: '30',
      });
      // For these three only the start of the address is checked, so the path below /gateway/ may
      // change freely.
      for (const key of ['TPAY_CALLBACK_URL', 'PORTAL_URL_MP', 'PORTAL_URL_COMP']) {
        expect(config[key]).toMatch(new RegExp(`^${origin}/gateway/`));
      }
    }
  });

  it('never points at a host named only by a forged Host header', async () => {
    const { config_production } = await remoteConfig('evil.example:80');
    expect(config_production?.BASE_URL).toMatch(/^http:\/\/127\.0\.0\.1(:\d+)?\/parking$/);
  });

  it('holds client settings that the identity server accepts, and a token that the back end takes', async () => {
    const { config_production: config } = await remoteConfig('localhost:80');
    // Only the path of the configured address is used, because inject hands the request straight
    // to the app instead of connecting to a host.
    const token = await sandbox.app.inject({
      method: 'POST',
      url: new URL(String(config?.ACCESS_TOKEN_URL)).pathname,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        grant_type: 'client_credentials',
        scope: 'openid',
        client_id: String(config?.CLIENT_ID),
        client_secret: String(config?.CLIENT_SECRET),
      }).toString(),
    });
    expect(token.statusCode).toBe(200);
    const version = await sandbox.app.inject({
      method: 'POST',
      // the app joins root and path as text
      url: new URL(`${config?.BASE_URL}/InquiryAppsVersion`).pathname,
      headers: { authorization: `Bearer ${token.json().access_token}` },
      payload: '{"appsversion":"1.0.0","appsName":"pin_android"}',
    });
    expect(version.json().code).toBe('00000');
  });
});

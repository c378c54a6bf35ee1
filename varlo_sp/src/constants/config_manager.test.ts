/*
 * Checks how ConfigManager turns one environment's remote configuration into its record and hands
 * it to the token service. Each test seeds a MemoryRemoteConfig with JSON text under a key such as
 * "config_production", runs `initialize`, then looks at the record, at what the token service
 * received or at the error. Fetch failures are set on the in-memory remote itself, so the fallback
 * to kept values runs through the same path as a normal load. Console output is captured for the
 * whole module, because one test compares what was logged with the configuration's values.
 */
import { describe, expect, it } from 'vitest';
import { MemoryRemoteConfig } from '../platform/remote_config/memory_remote_config';
import { RemoteConfigUnavailableError } from '../platform/remote_config/remote_config_port';
import { MemorySecureStorage } from '../platform/secure_storage/memory_secure_storage';
import { OAuth } from '../services/oauth';
import { SecureStorage } from '../services/secure_storage';
import { captureConsole } from '../testing/console_capture';
import { ConfigError, ConfigManager, defaultCompoundPortalUrl } from './config_manager';

/**
 * Holds every key the manager reads except MAP_GEOCODING_URL, whose absence exercises the empty
 * default. BASE_URL_BYPASS and LINK_CHATBOT are checked to be text but have no field in the
 * record.
 */
const complete = {
  BASE_URL: 'http://127.0.0.1:9/parking',
  BASE_URL_BYPASS: 'http://127.0.0.1:9/bypass',
  TPAY_BASE_URL: 'http://127.0.0.1:9/tpay',
  TPAY_MERCHANT_KEY: 'merchant-4411',
  TPAY_SECRET_KEY: 'gateway-secret-8822',
  TPAY_CALLBACK_URL: 'http://127.0.0.1:9/callback',
  TOKEN_REFRESH_TIME: '45',
  PORTAL_URL_MP: 'http://127.0.0.1:9/mp',
  PORTAL_URL_COMP: 'http://127.0.0.1:9/comp',
  MAP_TILE_URL: 'http://127.0.0.1:9/tiles/{z}/{x}/{y}.png',
  MAP_PLACES_URL: 'http://127.0.0.1:9',
  LINK_CHATBOT: 'http://127.0.0.1:9/chat',
  CLIENT_ID: 'client',
  CLIENT_SECRET: 'client-secret-3355',
  AUTH_ENDPOINT: 'http://127.0.0.1:9/identity/auth',
  ACCESS_TOKEN_URL: 'http://127.0.0.1:9/identity/token',
  AUTH_END_SESSION: 'http://127.0.0.1:9/identity/logout',
};

/**
 * The manager has no default or check for these keys; it only passes them on to the token service,
 * which has to reject a missing one.
 */
const oauthKeys = ['CLIENT_ID', 'CLIENT_SECRET', 'AUTH_ENDPOINT', 'ACCESS_TOKEN_URL', 'AUTH_END_SESSION'];

/**
 * Every manager built on the same `remote` shares its state, which the kept-values test relies on.
 * The stub token service accepts anything and records each configuration in `tokenSetups`.
 */
function managerOn(remote: MemoryRemoteConfig, tokenSetups: Record<string, unknown>[] = []): ConfigManager {
  return new ConfigManager({
    remoteConfig: () => remote,
    tokenService: () => ({
      initialize: async (config: Record<string, unknown>) => {
        tokenSetups.push(config);
      },
    }),
  });
}

const logged = captureConsole();

describe('ConfigManager.initialize', () => {
  it('builds the record from the environment under "config_" and its lower-cased name', async () => {
    const manager = managerOn(new MemoryRemoteConfig({ config_staging: JSON.stringify(complete) }));
    await manager.initialize('Staging');
    const configs = manager.configs;
    // `toJSON` leaves out the two gateway keys, so they are read through their getters and added
    // here. `toEqual` also fails on an extra key, so a field newly added to `toJSON` must be
    // listed below.
    expect({ ...configs.toJSON(), merchant: configs.tpayMerchantKey, secret: configs.tpaySecretKey }).toEqual(
      {
        baseUrl: 'http://127.0.0.1:9/parking',
        tpayBaseUrl: 'http://127.0.0.1:9/tpay',
        tpayCallbackUrl: 'http://127.0.0.1:9/callback',
        tokenRefreshTime: '45',
        portalUrlMp: 'http://127.0.0.1:9/mp',
        portalUrlComp: 'http://127.0.0.1:9/comp',
        mapTileUrl: 'http://127.0.0.1:9/tiles/{z}/{x}/{y}.png',
        mapPlacesUrl: 'http://127.0.0.1:9',
        // Absent: no geocoding service.
        mapGeocodingUrl: '',
        merchant: 'merchant-4411',
        secret: 'gateway-secret-8822',
      },
    );
    expect(Object.isFrozen(configs)).toBe(true);
  });

  it('gives every missing value its default', async () => {
    // Keeps just the client settings, so every value the record reads is absent and takes its
    // fallback.
    const only = Object.fromEntries(oauthKeys.map((key) => [key, complete[key as keyof typeof complete]]));
    const manager = managerOn(new MemoryRemoteConfig({ config_production: JSON.stringify(only) }));
    await manager.initialize('Production');
    const { configs } = manager;
    expect([configs.baseUrl, configs.tpayBaseUrl, configs.tpayMerchantKey, configs.tpaySecretKey]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect([configs.tpayCallbackUrl, configs.portalUrlMp]).toEqual(['', '']);
    expect(configs.tokenRefreshTime).toBe('30');
    // Compared with the function's own result, not a literal, because the default depends on the
    // build's environment setting and on whether it is a sandbox build.
    expect(configs.portalUrlComp).toBe(defaultCompoundPortalUrl());
  });

  it('hands the whole configuration to the token service', async () => {
    const setups: Record<string, unknown>[] = [];
    await managerOn(
      new MemoryRemoteConfig({ config_production: JSON.stringify(complete) }),
      setups,
    ).initialize('Production');
    // One call, with the decoded object as it came: keys the record ignores are included and no
    // defaults are filled in.
    expect(setups).toEqual([complete]);
  });

  it('starts on the values fetched last when the fetch fails', async () => {
    const remote = new MemoryRemoteConfig({ config_production: JSON.stringify(complete) });
    await managerOn(remote).initialize('Production');
    // Emptying the server and failing the next fetch leaves the values activated by the first
    // start as the only source. The second manager is new, so its base URL can't come from a
    // record held in memory.
    remote.server = {};
    remote.failNextFetches = 1;
    const later = managerOn(remote);
    await later.initialize('Production');
    expect(later.configs.baseUrl).toBe(complete.BASE_URL);
  });

  // The key reads as empty text here too, but the remembered fetch error selects this error class
  // over ConfigError.
  it('fails with RemoteConfigUnavailableError when the fetch fails and nothing was fetched before', async () => {
    const remote = new MemoryRemoteConfig({ config_production: JSON.stringify(complete) });
    remote.failNextFetches = 1;
    const manager = managerOn(remote);
    await expect(manager.initialize('Production')).rejects.toBeInstanceOf(RemoteConfigUnavailableError);
    expect(manager.isInitialized).toBe(false);
  });

  // The fetch succeeds in all these cases, so the fault lies in the content. They follow the order
  // of the checks: empty text, JSON syntax, object shape, then the type of each value. A null
  // counts as present, so it is refused and not replaced by the default.
  it.each([
    ['nothing under the key', {}, /nothing under "config_production"/],
    ['text that is not JSON', { config_production: '{"BASE_URL": ' }, /not JSON/],
    ['a JSON list', { config_production: '[1, 2]' }, /not a JSON object/],
    [
      'a value that is not text',
      { config_production: JSON.stringify({ ...complete, TOKEN_REFRESH_TIME: 30 }) },
      /"TOKEN_REFRESH_TIME" is not text/,
    ],
    [
      'an unread value that is not text',
      { config_production: JSON.stringify({ ...complete, LINK_CHATBOT: null }) },
      /"LINK_CHATBOT" is not text/,
    ],
  ])('fails with ConfigError on %s', async (_case, values, message) => {
    const manager = managerOn(new MemoryRemoteConfig(values));
    // One promise serves both assertions, so the load runs once. The errors are thrown before the
    // record is assigned, which is why `isInitialized` stays false.
    const failure = manager.initialize('Production');
    await expect(failure).rejects.toBeInstanceOf(ConfigError);
    await expect(failure).rejects.toThrow(message);
    expect(manager.isInitialized).toBe(false);
  });

  // Uses the real OAuth service, since the stub in `managerOn` would accept the incomplete
  // configuration. The error has to name the missing key.
  it.each(oauthKeys)('fails when the client setting %s is missing', async (key) => {
    const { [key as keyof typeof complete]: _dropped, ...rest } = complete;
    const manager = new ConfigManager({
      remoteConfig: () => new MemoryRemoteConfig({ config_production: JSON.stringify(rest) }),
      tokenService: () => new OAuth({ storage: new SecureStorage(() => new MemorySecureStorage()) }),
    });
    await expect(manager.initialize('Production')).rejects.toThrow(key);
  });

  it('logs the key names of the configuration, never its values', async () => {
    const manager = managerOn(new MemoryRemoteConfig({ config_production: JSON.stringify(complete) }));
    await manager.initialize('Production');
    const output = logged.join('\n');
    // Finding a key name proves that the log line was captured; without it, the checks below would
    // also pass on empty output.
    expect(output).toContain('CLIENT_SECRET');
    for (const secret of [complete.CLIENT_SECRET, complete.TPAY_SECRET_KEY, complete.TPAY_MERCHANT_KEY])
      expect(output).not.toContain(secret);
    // `JSON.stringify` goes through `toJSON`, so this guards the record's serialised form as well
    // as the log.
    expect(JSON.stringify(manager.configs)).not.toMatch(/merchant-4411|gateway-secret-8822/);
  });

  it('refuses to give out the record before it was loaded', () => {
    expect(() => managerOn(new MemoryRemoteConfig()).configs).toThrow(/before it was loaded/);
  });
});

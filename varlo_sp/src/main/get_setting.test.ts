/*
 * Runs `getSetting` against in-memory preferences and an in-memory remote configuration and checks
 * what it stores and whom it informs. `start` prepares one run: it seeds the preferences, builds a
 * `ConfigManager` on the fakes and returns the recorders beside a `run` function, so a test can
 * look at the state before and after. The stored `current_env` selects one of three server
 * configurations, whose addresses contain the environment's name and so reveal which one was used.
 * Preferences are installed globally, so each test calls `start` before reading `prefs()`.
 */
import { QVTPayBuildConfig } from 'qvtpay_module';
import { describe, expect, it, vi } from 'vitest';
import { ConfigManager, defaultCompoundPortalUrl } from '../constants/config_manager';
import { MemoryPreferences } from '../platform/preferences/memory_preferences';
import { installPreferences, Preferences, prefs } from '../platform/preferences/preferences';
import type { PreferenceValue } from '../platform/preferences/preferences_port';
import { MemoryRemoteConfig } from '../platform/remote_config/memory_remote_config';
import { captureConsole } from '../testing/console_capture';
import { getSetting } from './get_setting';
import { loadQvtPay } from './qvtpay_loader';

/**
 * The name is put into the values in lower case, so 'Staging' gives addresses under `/staging/`.
 * An override of `undefined` removes the key altogether, which is how a test describes a
 * configuration that lacks a setting.
 */
function environmentConfig(name: string, overrides: Record<string, string | undefined> = {}): string {
  const lower = name.toLowerCase();
  const config: Record<string, string | undefined> = {
    BASE_URL: `http://127.0.0.1:9/${lower}/parking`,
    BASE_URL_BYPASS: `http://127.0.0.1:9/${lower}/bypass`,
    TPAY_BASE_URL: `http://127.0.0.1:9/${lower}/tpay`,
    TPAY_MERCHANT_KEY: `merchant-key-${lower}-5e1f`,
    TPAY_SECRET_KEY: `gateway-secret-${lower}-9a7c`,
    TPAY_CALLBACK_URL: `http://127.0.0.1:9/${lower}/callback`,
    TOKEN_REFRESH_TIME: '45',
    PORTAL_URL_MP: `http://127.0.0.1:9/${lower}/portal/mp`,
    PORTAL_URL_COMP: `http://127.0.0.1:9/${lower}/portal/comp`,
    LINK_CHATBOT: 'http://127.0.0.1:9/chat',
    CLIENT_ID: `client-${lower}`,
    CLIENT_SECRET: `client-secret-${lower}-c0d4`,
    AUTH_ENDPOINT: 'http://127.0.0.1:9/identity/auth',
    ACCESS_TOKEN_URL: 'http://127.0.0.1:9/identity/token',
    AUTH_END_SESSION: 'http://127.0.0.1:9/identity/logout',
    ...overrides,
  };
  return JSON.stringify(
    Object.fromEntries(Object.entries(config).filter(([, value]) => value !== undefined)),
  );
}

/**
 * One JSON string per environment, keyed as the remote configuration delivers them; the values are
 * parsed by the code under test.
 */
const server = {
  config_production: environmentConfig('Production'),
  config_staging: environmentConfig('Staging'),
  config_development: environmentConfig('Development'),
};

/**
 * The two arrays record calls in order: the configurations given to the token service and the
 * production flags given to the payment module.
 */
interface Start {
  port: MemoryPreferences;
  remote: MemoryRemoteConfig;
  tokenSetups: Record<string, unknown>[];
  moduleFlavors: boolean[];
  manager: ConfigManager;
  run(): Promise<void>;
}

/**
 * Set up at module level so that the capture exists before the first test runs; the last test
 * searches these lines.
 */
const logged = captureConsole();

async function start(
  seed: Record<string, PreferenceValue> = {},
  remote = new MemoryRemoteConfig(server),
): Promise<Start> {
  // Preferences are opened from the seeded port before the spy is attached, so writes are counted
  // from this point on. The spy still calls the real `write`, which keeps `port.entries` up to
  // date.
  const port = new MemoryPreferences(seed);
  installPreferences(await Preferences.open(port));
  vi.spyOn(port, 'write');
  const tokenSetups: Record<string, unknown>[] = [];
  const moduleFlavors: boolean[] = [];
  // Both dependencies are passed as functions, so the manager obtains them when it needs them, and
  // the token service here only notes its configuration.
  const manager = new ConfigManager({
    remoteConfig: () => remote,
    tokenService: () => ({
      initialize: async (config: Record<string, unknown>) => {
        tokenSetups.push(config);
      },
    }),
  });
  return {
    port,
    remote,
    tokenSetups,
    moduleFlavors,
    manager,
    // Replaces the payment module's initialiser with a recorder, so `run` does not touch the real
    // module.
    run: () => getSetting({ manager, initPaymentModule: (isProduction) => moduleFlavors.push(isProduction) }),
  };
}

describe('getSetting', () => {
  it('on a first start takes Production and writes the host preferences from its configuration', async () => {
    const s = await start();
    await s.run();

    // With nothing stored the environment is Production, so the module receives `true`, once.
    expect(s.moduleFlavors).toEqual([true]);
    expect(prefs().snapshot()).toEqual({
      host_env: 'http://127.0.0.1:9/production/parking',
      current_env: 'Production',
      host_mp: 'http://127.0.0.1:9/production/portal/mp',
      host_comp: 'http://127.0.0.1:9/production/portal/comp',
    });
    // The snapshot above shows the values in memory at once, while the write to the port may
    // finish later and is therefore polled.
    await vi.waitFor(() =>
      expect(s.port.entries.get('host_env')).toBe('http://127.0.0.1:9/production/parking'),
    );
    // The token service gets the whole parsed configuration, including the entries that are not
    // stored in preferences.
    expect(s.tokenSetups).toEqual([JSON.parse(server.config_production)]);
    expect(s.remote.settings).toEqual({ fetchTimeoutSeconds: 15, minimumFetchIntervalSeconds: 3600 });
  });

  it.each([
    ['Staging', false],
    ['Development', false],
    ['Production', true],
  ])('runs the stored environment %s (module production: %s)', async (environment, isProduction) => {
    const s = await start({ current_env: environment });
    // Called without `initPaymentModule`, so the default initialiser runs and the flag reaches the
    // real module's configuration. `loadQvtPay` has to be awaited before that flag can be read.
    await getSetting({ manager: s.manager });

    // The module takes the environment when it loads, and again at a later start.
    await loadQvtPay();
    expect(QVTPayBuildConfig.instance.isProduction).toBe(isProduction);
    expect(prefs().getString('host_env')).toBe(`http://127.0.0.1:9/${environment.toLowerCase()}/parking`);
    expect(prefs().getString('current_env')).toBe(environment);
  });

  // The seed equals what Production would produce in all four keys, so one unneeded write would
  // fail the test.
  it('writes nothing when the configuration is unchanged', async () => {
    const s = await start({
      current_env: 'Production',
      host_env: 'http://127.0.0.1:9/production/parking',
      host_mp: 'http://127.0.0.1:9/production/portal/mp',
      host_comp: 'http://127.0.0.1:9/production/portal/comp',
    });
    await s.run();
    expect(s.port.write).not.toHaveBeenCalled();
  });

  it('rewrites only what changed', async () => {
    const s = await start({
      current_env: 'Production',
      host_env: 'http://127.0.0.1:9/old/parking',
      host_mp: 'http://127.0.0.1:9/production/portal/mp',
      host_comp: 'http://127.0.0.1:9/old/portal/comp',
    });
    await s.run();
    // `host_mp` already matches and is absent. `current_env` is listed although its value stays
    // 'Production', because it is written together with the changed `host_env`. The comparison
    // also fixes the order of the writes.
    expect(vi.mocked(s.port.write).mock.calls.map(([key]) => key)).toEqual([
      'host_env',
      'current_env',
      'host_comp',
    ]);
    expect(prefs().getString('host_env')).toBe('http://127.0.0.1:9/production/parking');
  });

  // The override drops `PORTAL_URL_COMP` from the JSON. The fallback is built from the page's own
  // origin, so it follows the address the app is served from.
  it('puts the built-in compound portal in "host_comp" when the configuration names none', async () => {
    const s = await start(
      {},
      new MemoryRemoteConfig({
        config_production: environmentConfig('Production', { PORTAL_URL_COMP: undefined }),
      }),
    );
    await s.run();
    expect(prefs().getString('host_comp')).toBe(defaultCompoundPortalUrl());
    expect(defaultCompoundPortalUrl()).toBe(`${window.location.origin}/gateway/portal/compound`);
  });

  it('keeps client and gateway secrets out of preferences and the log', async () => {
    const s = await start();
    await s.run();
    // These must match what `environmentConfig('Production')` generates; if the patterns there
    // change and these do not, the checks below pass without testing anything.
    const secrets = [
      'client-secret-production-c0d4',
      'gateway-secret-production-9a7c',
      'merchant-key-production-5e1f',
    ];
    // The map is spread into an array first, since `JSON.stringify` turns a `Map` into `{}` and
    // the search would then find nothing in it.
    const stored = JSON.stringify([...s.port.entries]);
    for (const secret of secrets) {
      expect(stored).not.toContain(secret);
      // Comparing the matching lines with an empty list makes a failure print the log line that
      // contains the value.
      expect(logged.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../core/container';
import { installQvtPayHost } from '../../host';
import { apiUtilProvider, databaseProvider, dioProvider } from '../../shared/providers';
import { MemoryQvtPayHost } from '../../testing/memory_host';
import { Level, Logger } from '../log/log';
import { attachRequestLogger } from '../network/request_logger';
import { QVTPayBuildConfig } from './qvtpay_build_config';

const settings = {
  productionBaseUrl: 'http://127.0.0.1:1/live/',
  stagingBaseUrl: 'http://127.0.0.1:2/test/',
};

afterEach(() => {
  vi.restoreAllMocks();
});

describe('QVTPayBuildConfig', () => {
  it('prints the banner at each configuration and ends on the last environment', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    QVTPayBuildConfig.init(true, settings);
    // The level is set after an await inside init, and that step reads whichever configuration is
    // current by then. Without this wait, the second init would replace production first, both
    // steps would choose ALL and OFF would not be seen.
    await vi.waitFor(() => expect(Logger.level).toBe(Level.OFF));
    QVTPayBuildConfig.init(false, settings);
    await vi.waitFor(() => expect(Logger.level).toBe(Level.ALL));
    // Three banner lines per init: 0 to 2 belong to production and 3 to 5 to staging, so index 4
    // is the second flavor line.
    expect(lines).toHaveLength(6);
    expect(lines[0]).toBe(`╔${'═'.repeat(82)}╗`);
    expect(lines[1]).toBe(`${' '.repeat(20)}Build flavor: Production${' '.repeat(23)}`);
    expect(lines[4]).toBe(`${' '.repeat(20)}Build flavor: Staging${' '.repeat(23)}`);
    expect(lines[5]).toBe(`╚${'═'.repeat(82)}╝`);
    expect(QVTPayBuildConfig.instance.baseUrl).toBe('http://127.0.0.1:2/test/');
    expect(QVTPayBuildConfig.instance.apiPath).toBe('api');
  });

  it('the production level silences every record', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    QVTPayBuildConfig.init(true, settings);
    await vi.waitFor(() => expect(Logger.level).toBe(Level.OFF));
    // SHOUT has the value 1200 and OFF 2000, so even the highest level meant for messages stays
    // below the threshold.
    expect(Logger.named('Logger').isLoggable(Level.SHOUT)).toBe(false);
  });
});

describe('providers and store', () => {
  it('reading apiUtilProvider twice gives one helper over the one client that carries the logger', async () => {
    const container = new ProviderContainer();
    const print = vi.fn();
    attachRequestLogger(container.read(dioProvider), { print, isProduction: () => false });
    const first = container.read(apiUtilProvider);
    expect(container.read(apiUtilProvider)).toBe(first);
    // Sharing one client object is what lets a logger attached to the client also see the calls
    // made through the helper.
    expect(first.baseNetwork.client).toBe(container.read(dioProvider));
  });

  it('saves, deletes (an absent key too) and keeps an empty text as present', async () => {
    const host = new MemoryQvtPayHost();
    installQvtPayHost(host);
    const db = new ProviderContainer().read(databaseProvider);
    await db.save('phoneNo', '');
    expect(await db.read('phoneNo')).toBe('');
    await db.delete('fcmToken');
    await db.delete('phoneNo');
    // Deleting fcmToken, which was not saved, must resolve quietly, and phoneNo must be gone
    // although its value was an empty text.
    expect(host.store.entries.size).toBe(0);
  });

  it('passes a store error to the caller', async () => {
    const host = new MemoryQvtPayHost();
    installQvtPayHost(host);
    host.store.failNext = new Error('disk full');
    await expect(new ProviderContainer().read(databaseProvider).save('userLocale', 'ms')).rejects.toThrow(
      'disk full',
    );
  });
});

describe('server settings', () => {
  it("a sandbox build talks to the module back end on the app's own origin", async () => {
    const { serverSettingsFromEnvironment } = await import('./server_settings');
    const sandbox = `${window.location.origin}/module/`;
    // Holds while APP_FLAVOR is not "production"; both environments then share one address, so
    // init's choice does not change the base URL.
    expect(serverSettingsFromEnvironment()).toEqual({ productionBaseUrl: sandbox, stagingBaseUrl: sandbox });
  });

  // The rows cover an added trailing slash, trimmed blanks, refused plain http, a scheme without a
  // host and an absent setting. A refused value becomes an empty text instead of raising.
  it.each([
    ['https://pay.council.example/v1', 'https://pay.council.example/v1/'],
    [' https://pay.council.example/ ', 'https://pay.council.example/'],
    ['http://pay.council.example/', ''],
    ['https://', ''],
    [undefined, ''],
  ])('a store build takes %j as %j', async (value, expected) => {
    const { httpsSetting } = await import('./server_settings');
    expect(httpsSetting(value)).toBe(expected);
  });
});

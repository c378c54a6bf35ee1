// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigManager } from '../../constants/config_manager';
import { type SandboxServer, startSandboxServer } from '../../testing/sandbox_server';
import { BrowserSecureStorage } from '../secure_storage/browser_secure_storage';
import { testRequestTimeoutKey } from '../test_request_timeout';
import { RemoteConfigUnavailableError } from './remote_config_port';
import { remoteConfigCacheKey, SandboxRemoteConfig } from './sandbox_remote_config';

let sandbox: SandboxServer;
let cache: BrowserSecureStorage;

beforeAll(async () => {
  sandbox = await startSandboxServer();
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(async () => {
  await sandbox.admin.reset();
  cache = new BrowserSecureStorage(new IDBFactory());
});

const offline: typeof fetch = async () => {
  throw new TypeError('Failed to fetch');
};

function production(text: string): Record<string, string> {
  return JSON.parse(text) as Record<string, string>;
}

describe('SandboxRemoteConfig', () => {
  it('reads each environment from the sandbox, its addresses on the sandbox origin', async () => {
    const remote = new SandboxRemoteConfig(cache, `${sandbox.url}/config/remote`);
    await remote.fetchAndActivate();
    for (const key of ['config_production', 'config_staging', 'config_development']) {
      const config = production(await remote.getString(key));
      expect(config.BASE_URL?.startsWith(sandbox.url), key).toBe(true);
      expect(config.ACCESS_TOKEN_URL).toBe(`${sandbox.url}/identity/token`);
    }
    expect(await remote.getString('config_unknown')).toBe('');
  });

  it('starts without network on the last answer, kept encrypted', async () => {
    const online = new SandboxRemoteConfig(cache, `${sandbox.url}/config/remote`);
    await online.fetchAndActivate();
    const fetched = await online.getString('config_production');
    await online.kept();
    const stored = await cache.read(remoteConfigCacheKey);
    expect(stored).toContain('CLIENT_SECRET');

    const restarted = new SandboxRemoteConfig(cache, `${sandbox.url}/config/remote`, offline);
    await expect(restarted.fetchAndActivate()).rejects.toThrow('Failed to fetch');
    expect(await restarted.getString('config_production')).toBe(fetched);
  });

  it('keeps the last good answer when the sandbox answers badly', async () => {
    const remote = new SandboxRemoteConfig(cache, `${sandbox.url}/config/remote`);
    await remote.fetchAndActivate();
    const good = await remote.getString('config_production');
    await remote.kept();

    for (const override of [
      { status: 500, body: { error: 'boom' } },
      { body: 'not json', contentType: 'application/json' },
      { body: { config_production: 42 } },
      { body: {} },
      { body: { config_production: '{}', config_staging: '{}', config_development: '{}' } },
      { body: { config_production: '[]', config_staging: '{}', config_development: '{}' } },
    ]) {
      await sandbox.admin.override({ path: '/config/remote', ...override });
      await expect(remote.fetchAndActivate()).rejects.toThrow();
      expect(await remote.getString('config_production')).toBe(good);
    }
    expect(await new SandboxRemoteConfig(cache, '', offline).getString('config_production')).toBe(good);
  });

  it('serves the start with a fresh answer before the copy for offline starts is kept', async () => {
    let keep = () => {};
    const slowStore = {
      read: () => cache.read(remoteConfigCacheKey),
      write: () => new Promise<void>((done) => (keep = done)),
      delete: async () => undefined,
    };
    const remote = new SandboxRemoteConfig(slowStore, `${sandbox.url}/config/remote`);
    await remote.fetchAndActivate();
    expect(production(await remote.getString('config_production')).BASE_URL).toContain(sandbox.url);
    let kept = false;
    void remote.kept().then(() => (kept = true));
    await Promise.resolve();
    expect(kept).toBe(false);
    keep();
    await remote.kept();
  });

  it('lets start-up report a first start without network', async () => {
    const manager = new ConfigManager({
      remoteConfig: () => new SandboxRemoteConfig(cache, `${sandbox.url}/config/remote`, offline),
      tokenService: () => ({ initialize: async () => undefined }),
    });
    await expect(manager.initialize('Production')).rejects.toBeInstanceOf(RemoteConfigUnavailableError);
  });

  it('gives up on a server that does not answer within the time-out', async () => {
    const silent: typeof fetch = (_input, init) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      });
    const remote = new SandboxRemoteConfig(cache, `${sandbox.url}/config/remote`, silent);
    await remote.setSettings({ fetchTimeoutSeconds: 0.2, minimumFetchIntervalSeconds: 3600 });
    await expect(remote.fetchAndActivate()).rejects.toMatchObject({ name: 'TimeoutError' });
  });

  it("takes a browser test's shortened time-out when it is shorter", async () => {
    const silent: typeof fetch = (_input, init) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      });
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => (key === testRequestTimeoutKey ? '200' : null),
    });
    try {
      const remote = new SandboxRemoteConfig(cache, `${sandbox.url}/config/remote`, silent);
      await remote.setSettings({ fetchTimeoutSeconds: 15, minimumFetchIntervalSeconds: 3600 });
      const started = Date.now();
      await expect(remote.fetchAndActivate()).rejects.toMatchObject({ name: 'TimeoutError' });
      expect(Date.now() - started).toBeLessThan(5_000);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

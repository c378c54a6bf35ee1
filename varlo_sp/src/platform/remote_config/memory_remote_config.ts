import type { RemoteConfigPort, RemoteConfigSettings } from './remote_config_port';

/**
 * Remote configuration for tests: `server` holds what the next fetch returns; `failNextFetches`
 * makes fetches fail (no network) while the values activated earlier stay readable.
 */
export class MemoryRemoteConfig implements RemoteConfigPort {
  server: Record<string, string>;
  settings: RemoteConfigSettings | null = null;
  fetchCount = 0;
  failNextFetches = 0;
  private active: Record<string, string> = {};

  constructor(server: Record<string, string> = {}) {
    this.server = { ...server };
  }

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<void> {
    this.fetchCount++;
    if (this.failNextFetches > 0) {
      this.failNextFetches--;
      throw new TypeError('network unreachable');
    }
    this.active = { ...this.server };
  }

  async getString(key: string): Promise<string> {
    return this.active[key] ?? '';
  }
}

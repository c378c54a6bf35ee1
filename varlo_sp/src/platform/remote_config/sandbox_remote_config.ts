import { log } from '../../helper/logger';
import type { SecureStoragePort } from '../secure_storage/secure_storage_port';
import type { RemoteConfigPort, RemoteConfigSettings } from './remote_config_port';

/** Key of the last fetched values in the encrypted store (they hold client and gateway secrets). */
export const remoteConfigCacheKey = 'remote_config_cache';

/**
 * Remote configuration from the sandbox's `/config/remote` on the app's own origin. The sandbox is
 * local and cheap to ask, so every fetch goes to it; the last answer is kept in the encrypted
 * store and serves a start without network.
 */
export class SandboxRemoteConfig implements RemoteConfigPort {
  private timeoutMs = 60_000;
  private active: Record<string, string> | null = null;

  constructor(
    private readonly cache: SecureStoragePort,
    private readonly url: string = new URL('/config/remote', window.location.origin).href,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    this.timeoutMs = settings.fetchTimeoutSeconds * 1000;
  }

  async fetchAndActivate(): Promise<void> {
    let values: Record<string, string>;
    try {
      values = await this.fetchValues();
    } catch (error) {
      this.active ??= await this.readCache();
      throw error;
    }
    this.active = values;
    try {
      await this.cache.write(remoteConfigCacheKey, JSON.stringify(values));
    } catch (error) {
      // The fresh values serve this start; only a later start without network loses them.
      log.warn(`remote configuration not kept for offline starts: ${describe(error)}`);
    }
  }

  async getString(key: string): Promise<string> {
    this.active ??= await this.readCache();
    return this.active?.[key] ?? '';
  }

  private async fetchValues(): Promise<Record<string, string>> {
    // The limit covers the whole answer, body included: a stalled server ends in the kept values.
    const abort = new AbortController();
    const timer = setTimeout(
      () =>
        abort.abort(
          new DOMException(`remote configuration gave no answer within ${this.timeoutMs} ms`, 'TimeoutError'),
        ),
      this.timeoutMs,
    );
    try {
      const reply = await this.fetcher(this.url, { signal: abort.signal });
      if (!reply.ok) throw new Error(`remote configuration answered ${reply.status}`);
      const values = parseValues(await reply.text());
      if (!values) throw new Error('remote configuration answered something other than a map of texts');
      return values;
    } finally {
      clearTimeout(timer);
    }
  }

  private async readCache(): Promise<Record<string, string> | null> {
    try {
      const stored = await this.cache.read(remoteConfigCacheKey);
      return stored === null ? null : parseValues(stored);
    } catch (error) {
      log.warn(`cached remote configuration unreadable: ${describe(error)}`);
      return null;
    }
  }
}

/** A JSON object whose every value is text, or null for anything else. */
function parseValues(text: string): Record<string, string> | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(decoded)) {
    if (typeof value !== 'string') return null;
    values[key] = value;
  }
  return values;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

import { log } from '../../helper/logger';
import type { SecureStoragePort } from '../secure_storage/secure_storage_port';
import { testRequestTimeoutMs } from '../test_request_timeout';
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
  private keeping: Promise<void> = Promise.resolve();

  constructor(
    private readonly cache: SecureStoragePort,
    private readonly url: string = new URL('/config/remote', window.location.origin).href,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    // A browser test's shortened time-out holds here too, so that a slow answer ends in seconds.
    this.timeoutMs = Math.min(
      settings.fetchTimeoutSeconds * 1000,
      testRequestTimeoutMs() ?? Number.POSITIVE_INFINITY,
    );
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
    // Kept beside the start rather than before it goes on (a first start makes the store's key
    // first); a later read of the kept copy waits for it.
    this.keeping = this.keeping.then(() => this.keep(values));
  }

  /** Resolves once the last answer is kept for offline starts (or could not be). */
  kept(): Promise<void> {
    return this.keeping;
  }

  private async keep(values: Record<string, string>): Promise<void> {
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
      const unusable = unusableEnvironment(values);
      if (unusable !== null) throw new Error(`remote configuration is unusable: ${unusable}`);
      return values;
    } finally {
      clearTimeout(timer);
    }
  }

  private async readCache(): Promise<Record<string, string> | null> {
    await this.keeping;
    try {
      const stored = await this.cache.read(remoteConfigCacheKey);
      return stored === null ? null : parseValues(stored);
    } catch (error) {
      log.warn(`cached remote configuration unreadable: ${describe(error)}`);
      return null;
    }
  }
}

/** The environments every answer holds, and the members without which the app cannot start. */
const environments = ['config_production', 'config_staging', 'config_development'];
const requiredMembers = [
  'BASE_URL',
  'CLIENT_ID',
  'CLIENT_SECRET',
  'ACCESS_TOKEN_URL',
  'AUTH_ENDPOINT',
  'AUTH_END_SESSION',
];

/**
 * Why an answer cannot serve a start (an environment missing, not an object, a required member
 * missing or not text), or null when it can. An unusable answer is neither used nor kept, so it
 * never replaces a good kept copy.
 */
function unusableEnvironment(values: Record<string, string>): string | null {
  for (const key of environments) {
    const text = values[key];
    if (text === undefined) return `"${key}" is missing`;
    let config: unknown;
    try {
      config = JSON.parse(text);
    } catch {
      return `"${key}" is not JSON`;
    }
    if (typeof config !== 'object' || config === null || Array.isArray(config))
      return `"${key}" is not an object`;
    const missing = requiredMembers.find(
      (member) => typeof (config as Record<string, unknown>)[member] !== 'string',
    );
    if (missing !== undefined) return `"${key}" has no text "${missing}"`;
  }
  return null;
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

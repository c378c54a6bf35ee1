import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../../../sandbox/src/app';
import type { OverrideInput } from '../../../sandbox/src/overrides/overrides';
import type { RecordedRequest } from '../../../sandbox/src/recorder/recorder';
import { readSettings } from '../../../sandbox/src/settings';
import type { TokenSource } from '../repositories/qvt_client';

export type { OverrideInput } from '../../../sandbox/src/overrides/overrides';
export type { RecordedPart, RecordedRequest } from '../../../sandbox/src/recorder/recorder';

export interface SandboxAdmin {
  /** Every request recorded on `path` (doubled slashes collapsed, query ignored), in order. */
  requests(path: string): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  override(input: OverrideInput): Promise<void>;
  reset(): Promise<void>;
  /** Any other admin call: POST `path` under /__admin with a JSON body; the decoded reply. */
  post(path: string, body?: unknown): Promise<unknown>;
}

export interface SandboxServer {
  /** The sandbox's origin, "http://127.0.0.1:PORT". */
  url: string;
  /** Root of the parking back end ("BASE_URL"), as remote configuration gives it to the app. */
  parkingRoot: string;
  /** Upload root of the parking back end ("BASE_URL_BYPASS"). */
  uploadRoot: string;
  admin: SandboxAdmin;
  /** A token source that gets real access tokens from the sandbox's identity server. */
  tokens: TokenSource;
  /** A token source of its own, for a test that moved the sandbox clock past the shared one's tokens. */
  newTokens(): TokenSource;
  close(): Promise<void>;
}

/**
 * Starts a real sandbox in this process on a free port with a fresh data folder and no built app.
 * Call `close` when done (it also deletes the data folder). Test files that use it run in the node
 * environment (`// @vitest-environment node` as their first line).
 */
export async function startSandboxServer(): Promise<SandboxServer> {
  if (Object.getPrototypeOf(Buffer.prototype) !== Uint8Array.prototype) {
    // Under the DOM test environment the byte arrays of Node and of the page differ, and the
    // sandbox's token signing and JSON replies break in confusing ways.
    throw new Error(
      'The in-process sandbox needs the node test environment: start the test file with `// @vitest-environment node`.',
    );
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'varlo-sandbox-'));
  const app = await buildApp(
    readSettings({ SANDBOX_PORT: '0', SANDBOX_DATA_DIR: dataDir, SANDBOX_APP_DIR: '' }),
  );
  let url: string;
  try {
    url = await app.listen({ host: '127.0.0.1', port: 0 });
  } catch (error) {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }

  async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${url}/__admin/${path.replace(/^\/+/, '')}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`sandbox admin ${method} ${path} answered ${response.status}: ${text}`);
    return text === '' ? null : JSON.parse(text);
  }

  const admin: SandboxAdmin = {
    requests: async (path) =>
      (await call('GET', `requests?path=${encodeURIComponent(path)}`)) as RecordedRequest[],
    clearRequests: async () => {
      await call('POST', 'requests/clear');
    },
    override: async (input) => {
      await call('POST', 'override', input);
    },
    reset: async () => {
      await call('POST', 'reset');
    },
    post: (path, body) => call('POST', path, body ?? {}),
  };

  let config: Record<string, string>;
  try {
    config = await productionConfig(url);
  } catch (error) {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  return {
    url,
    parkingRoot: config.BASE_URL ?? `${url}/parking`,
    uploadRoot: config.BASE_URL_BYPASS ?? `${url}/parking-bypass`,
    admin,
    tokens: sandboxTokens(url, config),
    newTokens: () => sandboxTokens(url, config),
    close: async () => {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The production environment's remote configuration as the sandbox gives it to the app. */
async function productionConfig(origin: string): Promise<Record<string, string>> {
  const remote = (await (await fetch(`${origin}/config/remote`)).json()) as Record<string, string>;
  return JSON.parse(remote.config_production ?? '{}') as Record<string, string>;
}

/** Client-credentials tokens from the sandbox's identity server, with the production settings. */
function sandboxTokens(origin: string, config: Record<string, string>): TokenSource {
  let cached: string | null = null;
  return {
    async queue() {
      if (cached) return cached;
      const form = new URLSearchParams({
        grant_type: 'client_credentials',
        client_id: config.CLIENT_ID ?? '',
        client_secret: config.CLIENT_SECRET ?? '',
        scope: 'openid',
      });
      const response = await fetch(config.ACCESS_TOKEN_URL ?? `${origin}/identity/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: form.toString(),
      });
      if (!response.ok) throw new Error(`sandbox token request answered ${response.status}`);
      cached = ((await response.json()) as { access_token: string }).access_token;
      return cached;
    },
  };
}

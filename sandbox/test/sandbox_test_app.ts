/*
 * Starts a sandbox for a test file and sends it the requests that tests share: token requests and
 * admin calls. startTestSandbox() returns the running app with a close() that the caller must call
 * to end it. The request helpers take the app as an argument and keep no state of their own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app';
import { readSettings, type SandboxSettings } from '../src/settings';

export const client = { id: 'varlo-sp-sandbox', secret: 'varlo-sp-sandbox-secret-7d3e91c2' };

export interface TestSandbox {
  app: FastifyInstance;
  settings: SandboxSettings;
  close(): Promise<void>;
}

/** A sandbox on a fresh data folder, without the app's files, for `inject`. */
export async function startTestSandbox(env: NodeJS.ProcessEnv = {}, dataDir?: string): Promise<TestSandbox> {
  const dir = dataDir ?? mkdtempSync(join(tmpdir(), 'sandbox-test-'));
  // `env` is spread last, so a test can replace any of these three defaults.
  const settings = readSettings({ SANDBOX_PORT: '0', SANDBOX_DATA_DIR: dir, SANDBOX_APP_DIR: '', ...env });
  const app = await buildApp(settings);
  await app.ready();
  return {
    app,
    settings,
    close: async () => {
      await app.close();
      // Only a folder made here is deleted, and only after the app has closed; a folder passed in
      // stays, so another sandbox can start on its data.
      if (!dataDir) rmSync(dir, { recursive: true, force: true });
    },
  };
}

export function form(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

export async function tokenReply(app: FastifyInstance, fields: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url: '/identity/token',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: form(fields),
  });
}

/** An access token by the client-credentials grant. */
export async function accessToken(app: FastifyInstance): Promise<string> {
  const reply = await tokenReply(app, {
    grant_type: 'client_credentials',
    scope: 'openid',
    client_id: client.id,
    client_secret: client.secret,
  });
  return reply.json<{ access_token: string }>().access_token;
}

export async function admin(app: FastifyInstance, path: string, body?: unknown) {
  // The presence of a body picks the method: `{}` still makes a POST, which is why a reset is
  // called with an empty object.
  return app.inject({
    method: body === undefined ? 'GET' : 'POST',
    url: `/__admin${path}`,
    ...(body === undefined ? {} : { payload: body as object }),
  });
}

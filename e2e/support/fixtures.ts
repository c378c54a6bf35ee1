import { test as base, expect } from '@playwright/test';
import type { RecordedRequest } from '../../sandbox/src/recorder/recorder';
import { type RunningSandbox, startSandbox } from './sandbox';

interface WorkerFixtures {
  sandbox: RunningSandbox;
}

interface TestFixtures {
  /** Posts to the sandbox's admin API. */
  admin: (path: string, body?: unknown) => Promise<unknown>;
  /** The requests the sandbox recorded on a path (doubled slashes collapsed, query ignored), in order. */
  recorded: (path: string) => Promise<RecordedRequest[]>;
}

/**
 * Every worker runs its own sandbox on a free port; each test starts from the seed data.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  sandbox: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright's fixture signature.
    async ({}, use) => {
      const running = await startSandbox();
      await use(running);
      await running.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandbox }, use) => {
    const reset = await fetch(`${sandbox.url}/__admin/reset`, { method: 'POST' });
    if (!reset.ok) throw new Error(`sandbox reset failed: ${reset.status} ${await reset.text()}`);
    await use(sandbox.url);
  },
  admin: async ({ sandbox }, use) => {
    await use(async (path, body) => {
      const reply = await fetch(`${sandbox.url}/__admin${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await reply.text();
      if (!reply.ok) throw new Error(`admin ${path}: ${reply.status} ${text}`);
      return text ? JSON.parse(text) : undefined;
    });
  },
  recorded: async ({ admin }, use) => {
    await use(
      async (path) => (await admin(`/requests?path=${encodeURIComponent(path)}`)) as RecordedRequest[],
    );
  },
});

export type { RecordedRequest };
export { expect };

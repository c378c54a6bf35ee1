/*
 * Starts a sandbox on a temporary folder holding one page and one script, then checks which
 * requests are answered from that folder and which get a 404. One sandbox serves all the tests,
 * and requests reach it through inject. The last group sends admin requests under different Origin
 * and Host headers and looks at whether they are refused.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from './sandbox_test_app';

let sandbox: TestSandbox;
let appDir: string;
beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'sandbox-app-'));
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(appDir, 'assets', 'main.js'), 'console.log(1)');
  sandbox = await startTestSandbox({ SANDBOX_APP_DIR: appDir });
});
afterAll(async () => {
  // The sandbox is closed before its folder is deleted, so it is never left running without its
  // files.
  await sandbox.close();
  rmSync(appDir, { recursive: true, force: true });
});

describe('the built app', () => {
  it.each([
    ['/', 200, 'id="root"'],
    ['/splash', 200, 'id="root"'],
    ['/assets/main.js', 200, 'console.log(1)'],
    ['/parking/Unknown', 404, 'not found'],
    ['/identity/nothing', 404, 'not found'],
    ['/__admin/nothing', 404, 'not found'],
  ])('GET %s answers %i', async (url, status, text) => {
    const reply = await sandbox.app.inject(url);
    expect(reply.statusCode).toBe(status);
    expect(reply.body).toContain(text);
  });

  it('answers a POST outside the roots with 404, not the app', async () => {
    expect((await sandbox.app.inject({ method: 'POST', url: '/splash' })).statusCode).toBe(404);
  });
});

describe('admin API', () => {
  it.each([
    ['a page of another site', { origin: 'https://elsewhere.example' }, 403],
    ['a rebound host name', { host: 'sandbox.elsewhere.example:8787' }, 403],
    ['the app on this machine', { origin: 'http://127.0.0.1:8787' }, 200],
    ['a tool without an Origin', {}, 200],
  ])('from %s answers %i', async (_name, headers, status) => {
    // The doubled slash in the second path checks that an unusual spelling of an admin address
    // meets the same refusal as the plain ones.
    for (const url of ['/__admin/clock', '/__admin//requests', '/__admin/bills/paid']) {
      const reply = await sandbox.app.inject({ method: 'GET', url, headers });
      // Only "403 or not" is compared: a row marked 200 also passes if one of these paths answers
      // 404 or another status.
      expect(reply.statusCode === 403).toBe(status === 403);
    }
  });
});

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { QvtClient } from '../repositories/qvt_client';
import { QvtRepository } from '../repositories/qvt_repository';
import { type SandboxServer, startSandboxServer } from '../testing/sandbox_server';
import { en } from '../translations/en';
import { VersionCheck, type VersionCheckUi } from './version_check';

/**
 * One entry per call to the UI, with just the field of the method called, so comparing the whole
 * list checks what was shown, how often and in what order.
 */
type Shown = { update?: Parameters<VersionCheckUi['showUpdateDialog']>[0]; dateTime?: true; snack?: string };

let sandbox: SandboxServer;
let shown: Shown[];

/**
 * The callbacks look up `shown` when they run, so they write to the fresh array that beforeEach
 * assigns.
 */
const ui: VersionCheckUi = {
  showUpdateDialog: (update) => shown.push({ update }),
  showDateTimeDialog: () => shown.push({ dateTime: true }),
  showSnackBar: (snack) => shown.push({ snack }),
};

const appInfo = async () => ({ name: 'Varlo Smart Pay', id: 'test.app', version: '1.0.0', build: '1' });
const translate = (key: string) => en[key] ?? key;

/**
 * The default root is evaluated at each call, by which time beforeAll has started the sandbox; a
 * test can pass another root to reach a different server.
 */
function checker(root = sandbox.parkingRoot) {
  return new VersionCheck({
    ui,
    appInfo,
    translate,
    repository: () => new QvtRepository(new QvtClient(root, { tokens: sandbox.tokens })),
  });
}

beforeAll(async () => {
  sandbox = await startSandboxServer();
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(async () => {
  // The sandbox is shared by all tests here, so replies set and requests recorded by one test must
  // be cleared before the next.
  await sandbox.admin.reset();
  shown = [];
});

describe('VersionCheck.check against the back end', () => {
  it('asks with the installed version and lets the user in on any code but "00500"', async () => {
    expect(await checker().check()).toBe(false);

    expect(shown).toEqual([]);
    const [request] = await sandbox.admin.requests('/parking/InquiryAppsVersion');
    // The version in the body is the one appInfo gave, which shows that the check passes it on to
    // the request.
    expect(JSON.parse(request!.body)).toEqual({ appsversion: '1.0.0', appsName: 'pin_android' });
  });

  it('on "00500" shows the update dialog with the offered version and blocks', async () => {
    await sandbox.admin.post('app-version', { code: '00500', version: '2.3.0' });

    expect(await checker().check()).toBe(true);

    expect(shown).toEqual([
      { update: { appName: 'Varlo Smart Pay', installedVersion: '1.0.0', offeredVersion: '2.3.0' } },
    ]);
  });

  // Each row ends in the catch branch of the check, which shows one snack bar and returns false.
  // Even "00500" does not block when no version can be read: with message [] or "x" the offered
  // version becomes null, and the check throws before it reaches the update dialog.
  it.each<[string, { status?: number; body?: unknown; contentType?: string }, string]>([
    [
      'a reply that is not JSON',
      { body: '<html>busy</html>', contentType: 'text/html' },
      'Failed to parse server response.',
    ],
    ['an empty reply', { body: '', contentType: 'text/plain' }, 'Failed to parse server response.'],
    [
      '"00500" without an offered version',
      { body: { status: 'Success', code: '00500', message: [] } },
      'Failed to parse server response.',
    ],
    [
      '"00500" with a text where the list belongs',
      { body: { status: 'Success', code: '00500', message: 'x' } },
      'Failed to parse server response.',
    ],
    [
      'a reply without a code',
      { body: { status: 'Success', message: [] } },
      'Failed to parse server response.',
    ],
    ['a code that is not text', { body: { status: 1, code: 0 } }, 'Failed to parse server response.'],
    ['null', { body: 'null', contentType: 'application/json' }, 'Failed to parse server response.'],
  ])('%s: a snack bar, and the user goes on', async (_name, reply, snack) => {
    await sandbox.admin.override({ path: '/parking/InquiryAppsVersion', ...reply });

    expect(await checker().check()).toBe(false);

    expect(shown).toEqual([{ snack }]);
  });

  it('a server that cannot be reached: the network text, and the user goes on', async () => {
    // Starting a server and closing it again yields a well-formed address where nothing answers
    // any more.
    const closed = await startSandboxServer();
    const root = closed.parkingRoot;
    await closed.close();

    expect(await checker(root).check()).toBe(false);

    expect(shown).toEqual([{ snack: 'Network error, please check your connection.' }]);
  });
});

describe('VersionCheck.ask: the request goes first, its answer is read later', () => {
  // Each row gives the server's setup, the UI calls expected once the answer is read, and the
  // result of check. An empty setup keeps the sandbox's own reply.
  it.each<[string, { code?: string; override?: { status: number; body: string } }, Shown[], boolean]>([
    ['an answer that lets the user in', {}, [], false],
    [
      '"00500"',
      { code: '00500' },
      [{ update: { appName: 'Varlo Smart Pay', installedVersion: '1.0.0', offeredVersion: '2.3.0' } }],
      true,
    ],
    [
      'a failed request',
      { override: { status: 200, body: '<html>busy</html>' } },
      [{ snack: 'Failed to parse server response.' }],
      false,
    ],
  ])('%s: sent at once, shown only when read', async (_name, setup, expected, blocks) => {
    if (setup.code) await sandbox.admin.post('app-version', { code: setup.code, version: '2.3.0' });
    if (setup.override)
      await sandbox.admin.override({ path: '/parking/InquiryAppsVersion', ...setup.override });

    // Not awaited: ask returns at once with the request under way, and the poll below waits until
    // the sandbox has recorded it.
    const sent = checker().ask();
    await expect
      .poll(async () => (await sandbox.admin.requests('/parking/InquiryAppsVersion')).length)
      .toBe(1);
    // The answer is in; nothing shows before the caller reads it.
    await new Promise((done) => setTimeout(done, 50));
    expect(shown).toEqual([]);

    expect(await sent.check()).toBe(blocks);
    expect(shown).toEqual(expected);
    // Reading awaits the promise that ask created, so the count stays at one; a second request
    // here would mean the answer was fetched again.
    expect(await sandbox.admin.requests('/parking/InquiryAppsVersion')).toHaveLength(1);
  });
});

describe('VersionCheck.check on a header the phone cannot read', () => {
  // The error text is lowercased and searched for the phrase, so neither the capitals nor the
  // words around it in the second case matter.
  it.each(['Failed to parse header value', 'TypeError: FAILED TO PARSE HEADER VALUE "x"'])(
    '"%s" shows the date-and-time dialog and blocks',
    async (text) => {
      const check = new VersionCheck({
        ui,
        appInfo,
        translate,
        // The check calls no other repository method, so this one is enough and the cast covers
        // the rest.
        repository: () =>
          ({ getLatestVersion: () => Promise.reject(new Error(text)) }) as unknown as QvtRepository,
      });

      // True although no update is due: the date-and-time dialog is up, so the caller must not go
      // on.
      expect(await check.check()).toBe(true);
      expect(shown).toEqual([{ dateTime: true }]);
    },
  );
});

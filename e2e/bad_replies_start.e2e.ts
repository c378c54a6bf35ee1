import type { Page } from '@playwright/test';
import { demoZones } from '../varlo_sp/src/testing/demo_zones';
import {
  type Admin,
  answerOnce,
  type BadReply,
  badReplyTable,
  dismissSnackBars,
  expectNoProgress,
  oops,
  parkingBadReplies,
  row,
  rowsTold,
  told,
} from './support/bad_replies';
import { expect, test } from './support/fixtures';
import { demoUser, enterLoginNumber, expectPinScreen, logIn } from './support/login';
import {
  enterMobileNumber,
  freshDigits,
  openEntryPage,
  typeSixDigits,
  walkToTacPage,
} from './support/signup';
import { testHook, topPage } from './support/start_flow';

/**
 * The bad-reply table for the start and the account side: the start-up's remote configuration and
 * token request, the version check, the sign-up's number look-up, TAC request and check and its
 * registration, and the PIN change. Each row as in the first table; after the last row the good
 * reply goes on.
 */

badReplyTable(demoZones[0]!.inside);

/**
 * The TAC request and check read only the code: a success code with a text in place of the list is
 * a good reply to them, so that row is theirs to leave out.
 */
const codeOnlyBadReplies = parkingBadReplies.filter((reply) => reply.name !== 'a text where a list belongs');

/** The version check reads the list only when it must offer an update. */
const versionBadReplies = parkingBadReplies.map((reply) =>
  reply.name === 'a text where a list belongs'
    ? { ...reply, body: { status: 'Success', code: '00500', message: 'x' } }
    : reply,
);

/**
 * The configuration answers a map of texts: besides the table's replies, one that is a map but
 * holds nothing, and one whose environments lack every member the start needs.
 */
const configBadReplies: BadReply[] = [
  { name: 'an empty map', status: 200, body: {} },
  {
    name: 'environments without their members',
    status: 200,
    body: { config_production: '{}', config_staging: '{}', config_development: '{}' },
  },
  ...parkingBadReplies,
];

/** No developer words: neither an error's name nor the reply itself. */
const developerText =
  /Error:|DOCTYPE|undefined|null|ReplyFormatError|should be an object|Service temporarily/;

/** Every bad reply of the table on `path`, each through `tap`, told by a dialog or a snack bar. */
const rows = (
  page: Page,
  admin: Admin,
  path: string,
  tap: () => Promise<void>,
  replies = parkingBadReplies,
) => rowsTold(page, admin, path, tap, { replies, developerText, snackBarsToo: true });

/** Answers the next request on `path` with `reply`, and forgets the requests recorded so far. */
async function answerStart(admin: Admin, path: string, reply: BadReply): Promise<void> {
  await admin('/requests/clear', {});
  await answerOnce(admin, path, reply);
}

/**
 * The start did ask `path` (so the bad reply was met, not passed by), and what is left of the
 * reply's override is taken away (a hang-up counts several requests).
 */
async function metAndCleared(admin: Admin, path: string): Promise<void> {
  const asked = (await admin(`/requests?path=${encodeURIComponent(path)}`)) as unknown[];
  expect(asked.length, `requests on ${path}`).toBeGreaterThan(0);
  await admin('/override', { path, delayMs: 0 });
}

/**
 * Forgets everything the app kept on this phone (the encrypted store with the kept configuration,
 * preferences, local databases), from a page of the same origin that is not the app.
 */
async function forgetThePhone(page: Page): Promise<void> {
  await page.goto('/__admin/override');
  await page.evaluate(async () => {
    localStorage.clear();
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      await new Promise<void>((done, fail) => {
        const request = indexedDB.deleteDatabase(name);
        request.onsuccess = () => done();
        request.onerror = () => fail(request.error);
      });
    }
  });
}

/** The first page of a start: the landing carousel on a first start, else the entry page. */
const started = (page: Page) =>
  topPage(page)
    .getByText('Pay your parking on the go')
    .or(topPage(page).getByRole('button', { name: 'Park with us now' }));

test.describe('bad replies at start and on the account side', () => {
  test('the remote configuration at start: the kept copy serves, or the start tells it with Retry', async ({
    page,
    admin,
  }) => {
    test.setTimeout(120_000);
    const startError = () => page.getByRole('alert').filter({ hasText: 'The app needs its settings' });
    for (const reply of configBadReplies) {
      await test.step(`no kept copy: ${reply.name}`, async () => {
        // A first start on this phone: nothing kept from an earlier one.
        await forgetThePhone(page);
        await answerStart(admin, '/config/remote', reply);
        await page.goto('/');
        await expect(startError()).toBeVisible(told);
        await expectNoProgress(page);
        await metAndCleared(admin, '/config/remote');
        await startError().getByRole('button', { name: 'Retry' }).click();
        await expect(started(page)).toBeVisible(told);
      });
    }
    // An unusable answer replaces nothing: the hang-up rows after it still start on the good copy.
    for (const reply of configBadReplies) {
      await test.step(`a kept copy: ${reply.name}`, async () => {
        await answerStart(admin, '/config/remote', reply);
        await page.reload();
        await expect(started(page)).toBeVisible(told);
        await expectNoProgress(page);
        await metAndCleared(admin, '/config/remote');
      });
    }
    // The kept copy is still the good one: the look-up goes through.
    await testHook(page);
    await page.evaluate(() => window.__varloTest?.seedPreferences({ newUser: false }));
    await page.reload();
    await enterLoginNumber(page, demoUser.digits);
    await expectPinScreen(page);
  });

  test("the start-up's token request: the start goes on and the next call gets a token", async ({
    page,
    admin,
  }) => {
    await openEntryPage(page);
    for (const reply of parkingBadReplies) {
      await test.step(`/identity/token: ${reply.name}`, async () => {
        await answerStart(admin, '/identity/token', reply);
        await page.reload();
        await expect(started(page)).toBeVisible(told);
        await expectNoProgress(page);
        await metAndCleared(admin, '/identity/token');
        await dismissSnackBars(page);
        // The next call asks for a token again and goes through (a free number: the phone keeps no
        // user, so the next start has no pause for one).
        await enterMobileNumber(page, freshDigits());
        await expect(topPage(page).getByRole('textbox', { name: 'Enter Name' })).toBeVisible();
      });
    }
  });

  test('the version check at start: a snack bar, and the start goes on', async ({ page, admin }) => {
    await openEntryPage(page);
    const snack = () => page.locator('ion-toast');
    for (const reply of versionBadReplies) {
      await test.step(`/parking/InquiryAppsVersion: ${reply.name}`, async () => {
        await answerStart(admin, '/parking/InquiryAppsVersion', reply);
        await page.reload();
        await expect(snack()).toBeVisible(told);
        await expect(snack()).not.toContainText(developerText);
        await expect(snack()).toContainText(/Failed to parse server response|Network error|did not answer/);
        await expect(started(page)).toBeVisible(told);
        await expectNoProgress(page);
        await metAndCleared(admin, '/parking/InquiryAppsVersion');
        await dismissSnackBars(page);
      });
    }
    await enterLoginNumber(page, demoUser.digits);
    await expectPinScreen(page);
  });

  test('the person look-up at sign-up', async ({ page, admin }) => {
    await openEntryPage(page);
    await enterMobileNumber(page, demoUser.digits);
    const dialog = page.getByRole('alertdialog', { name: 'You already have an account' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Use different number' }).click();
    const number = () => topPage(page).getByRole('textbox', { name: 'Mobile Number' });
    const digits = freshDigits();
    await number().fill(digits);
    const go = () => topPage(page).getByRole('button', { name: 'Continue' }).click();
    const unknownState: BadReply = {
      name: 'a person record of an unknown state',
      body: {
        status: 'Success',
        code: '00000',
        message: [
          { icno: '900101015555', name: 'Aina', birtdDate: '1990-01-01', email: 'a@x.my', partStatus: '07' },
        ],
      },
    };
    const noRecord: BadReply = {
      name: 'a found number without a person record',
      body: { status: 'Success', code: '00000', message: [] },
    };
    for (const reply of [...parkingBadReplies, unknownState, noRecord]) {
      await row(
        page,
        admin,
        '/parking/GetParticularNew',
        reply,
        go,
        () => page.locator('ion-toast', { hasText: oops }),
        () => dismissSnackBars(page),
      );
      await expect(number()).toHaveValue(digits);
    }
    await go();
    await expect(topPage(page).getByRole('textbox', { name: 'Enter Name' })).toBeVisible();
  });

  test('the TAC request of Send code and of Resend OTP', async ({ page, admin }) => {
    await page.clock.install();
    await openEntryPage(page);
    // Up to the page of the number the code goes to, where the rows tap Send code.
    await walkToTacPage(page, { stopBeforeSend: true });
    const send = () => topPage(page).getByRole('button', { name: 'Send code' }).click();
    await rows(page, admin, '/parking/sendTacMessage', send, codeOnlyBadReplies);
    await send();
    await expect(
      topPage(page).getByRole('heading', { name: 'Check your SMS and Enter the TAC Number' }),
    ).toBeVisible();

    // The code lives 120 seconds; then Resend OTP asks for another.
    await page.clock.runFor(122_000);
    const resend = () =>
      topPage(page)
        .getByRole('button', { name: /Resend OTP/ })
        .click();
    await expect(topPage(page).getByRole('button', { name: /Resend OTP/ })).toBeEnabled();
    await rows(page, admin, '/parking/sendTacMessage', resend, codeOnlyBadReplies);
    await resend();
    await expect(page.locator('ion-toast', { hasText: 'Code SMS successfully send' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: /Resend OTP/ })).toBeDisabled();
  });

  test('the TAC check and the registration of the TAC page', async ({ page, admin }) => {
    await openEntryPage(page);
    const { phone } = await walkToTacPage(page);
    const tac = ((await admin(`/tac?phone=${encodeURIComponent(phone)}`)) as { tac: string }).tac;
    await typeSixDigits(page, 'TAC', tac);
    const go = () => topPage(page).getByRole('button', { name: 'Continue' }).click();
    await rows(page, admin, '/parking/checkTacToken', go, codeOnlyBadReplies);
    await rows(page, admin, '/parking/Registration', go);
    await go();
    await expect(topPage(page).getByText('Congratulations Your Registration is successful')).toBeVisible();
  });

  test('the PIN check and the PIN update of the PIN change', async ({ page, admin }) => {
    await logIn(page, demoUser.digits, demoUser.pin);
    await topPage(page).getByRole('button', { name: 'Profile', exact: true }).click();
    await topPage(page).getByRole('button', { name: 'Change Pin' }).click();
    const check = async () => {
      await typeSixDigits(page, 'Enter your old PIN number', demoUser.pin);
      await topPage(page).getByRole('button', { name: 'Continue' }).click();
    };
    await rows(page, admin, '/parking/UpdatePassword', check);
    await check();
    await expect(topPage(page).getByRole('heading', { name: 'Set new 6 PIN' })).toBeVisible();

    const update = async () => {
      await typeSixDigits(page, 'Set new PIN', '975310');
      await typeSixDigits(page, 'Re-enter your new PIN', '975310');
      await topPage(page).getByRole('button', { name: 'Confirm' }).click();
    };
    await rows(page, admin, '/parking/UpdatePassword', update);
    await update();
    await expect(page.getByRole('alertdialog', { name: 'Successfully Changed' })).toBeVisible();
  });
});

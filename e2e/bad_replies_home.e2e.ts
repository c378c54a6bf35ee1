import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import {
  type Admin,
  answerOnce,
  badReplyTable,
  dismissSnackBars,
  expectNoProgress,
  messageOf,
  oops,
  parkingBadReplies,
  paymentBadReplies,
  row,
  rowsSent,
  sentBy,
  told,
} from './support/bad_replies';
import { expect, test } from './support/fixtures';
import { creditSen } from './support/ledger';
import { demoUser, expectHome, logIn, openHomeRoute, tapPin } from './support/login';
import { gatewayFrame, moduleBadReplies, moduleError, openPaymentStart } from './support/payment_module';
import { pushUntilDelivered } from './support/push';
import { openPassScreen, payTickedCompounds, searchCompounds } from './support/services';
import { testHook, topPage } from './support/start_flow';
import { insideZ01 } from './support/street_parking';

/**
 * The bad-reply table for the home and the features beside it: the vehicle card, the credit, the
 * home's pictures, the pass screen's price table and the compound payment. Each row as in the first
 * table; after the last row the good reply goes on.
 */

badReplyTable(insideZ01);

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name, exact: true });

/** Developer words that must never reach the screen. */
const developerText = /Error:|DOCTYPE|undefined|ReplyFormatError|should be an object/;

/** Closes the dialog on top through its last button. */
async function closeDialog(page: Page): Promise<void> {
  const alert = page.getByRole('alertdialog').last();
  if ((await alert.count()) === 0) return;
  await expect(alert).not.toContainText(developerText);
  await alert.getByRole('button').last().click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

test.describe('bad replies of the home', () => {
  test("the home's vehicle card", async ({ page, admin, recorded }) => {
    const path = '/parking/GetRegisterVehicle';
    // Every load of the login fails, so the home opens on a failed list.
    await admin('/override', { path, status: 500, body: '', times: 5 });
    await logIn(page, demoUser.digits, demoUser.pin);
    const card = () => topPage(page).locator('.home-card', { hasText: 'Vehicle' });
    const failure = () => card().locator('.home-vehicle-failure', { hasText: oops });
    await expect(failure()).toBeVisible();
    await expectAccessible(page);
    await rowsSent(
      { page, admin, recorded, path },
      async (reply) => {
        await card().click();
        // a slow list shows its progress in the card
        if (reply.delayMs) await expect(card().locator('.home-vehicle-spinner')).toBeVisible();
      },
      failure,
      async () => {
        await expect(card()).not.toContainText('None');
        await expect(topPage(page).locator('.home-screen')).toBeVisible();
      },
    );
    await card().click();
    await expect(card()).toContainText('TBA1234');
    await card().click();
    await expect(topPage(page).getByText('WXY5678')).toBeVisible();
  });

  test('the credit balance of the Wallet tab', async ({ page, admin, recorded }) => {
    const path = '/parking/GetCreditBalance';
    await logIn(page, demoUser.digits, demoUser.pin);
    const balance = () => topPage(page).getByTestId('wallet-balance');
    const tryAgain = () => topPage(page).getByTestId('wallet-try-again');
    const told = () => page.locator('ion-toast', { hasText: 'failed to synchronize wallet balance' });
    // The first failure comes with the tab's own load; each later one with Try Again.
    const ask = async () => {
      if (await tryAgain().isVisible()) await tryAgain().click();
      else await tab(page, 'Wallet').click();
    };
    await rowsSent(
      { page, admin, recorded, path },
      ask,
      () => told(),
      async () => {
        await expect(tryAgain()).toBeVisible();
        await expect(balance()).not.toHaveText(/\d/);
        await dismissSnackBars(page);
      },
    );
    await expectAccessible(page);
    await tryAgain().click();
    await expect(balance()).toHaveText('25.50');
    await expect(tryAgain()).toHaveCount(0);
  });
});

/**
 * Waits for `first` after a start, running the phone's clock past the splash's pause for a user
 * the phone knows (the test installs Playwright's clock first).
 */
async function pastSplash(page: Page, first: Locator): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(500);
    await expect(first).toBeVisible({ timeout: 100 });
  }).toPass({ intervals: [50], timeout: 20_000 });
}

/** Starts the app again as the remembered user: the splash, "Continue as", the PIN, the home. */
async function startAgain(page: Page): Promise<void> {
  await page.reload();
  const welcome = topPage(page).getByRole('button', { name: `Continue as ${demoUser.name}` });
  await pastSplash(page, welcome);
  await welcome.click();
  await tapPin(page, demoUser.pin);
  await expectHome(page);
}

test.describe("bad replies of the home's pictures and the pass screen", () => {
  test("the home's pictures: the home stays whole and usable", async ({ page, admin }) => {
    test.slow();
    const path = '/parking/GetPromoBanner';
    await page.clock.install();
    await logIn(page, demoUser.digits, demoUser.pin);
    const home = () => topPage(page).locator('.home-screen');
    for (const reply of parkingBadReplies) {
      await test.step(`${path}: ${reply.name}`, async () => {
        // the announcements and the discover items of the start, and the home's popup
        const { name: _name, ...override } = reply;
        await admin('/override', { path, ...override, times: 3 * (reply.times ?? 1) });
        await startAgain(page);
        await expect(home().locator('.home-greeting')).toHaveText(`Hi, ${demoUser.name}`);
        await expect(home().getByRole('button', { name: /Credit\s*25\.50/ })).toBeVisible();
        await expect(home().getByRole('button', { name: /Vehicle\s*TBA1234/ })).toBeVisible();
        await expect(home().locator('.discover-placeholder')).toHaveCount(0, told);
        await expectNoProgress(page);
        await expect(home()).not.toContainText(developerText);
        await home().getByRole('button', { name: 'Parking', exact: true }).click();
        await expect(page.locator('.home-sheet').getByRole('button', { name: 'Park N Pay' })).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(page.locator('.home-sheet')).toHaveCount(0);
      });
    }
    await admin('/override', { path, delayMs: 0 });
    await startAgain(page);
    await expect(home().locator('.home-carousel-slide img')).toHaveCount(3);
    await expect(home().locator('.discover-item')).toHaveCount(3);
  });

  test("the pass screen's price table", async ({ page, admin, recorded }) => {
    const path = '/parking/GetRefTable';
    await logIn(page, demoUser.digits, demoUser.pin);
    const screen = () => topPage(page);
    const failure = () => screen().locator('.monthly-pass-rate-failure', { hasText: oops });
    const tryAgain = () => screen().getByRole('button', { name: 'Try Again' });
    // The first failure comes with the screen's own load; each later one with Try Again.
    const open = async () => {
      if (await tryAgain().isVisible()) {
        await tryAgain().click();
        return;
      }
      await openPassScreen(page);
    };
    await rowsSent({ page, admin, recorded, path }, open, failure, async () => {
      await expect(screen().getByRole('button', { name: 'Proceed' })).toBeDisabled();
      await expect(tryAgain()).toBeEnabled();
    });
    await tryAgain().click();
    await expect(failure()).toHaveCount(0);
    await screen().getByRole('button', { name: /Basic/ }).click();
    await expect(screen().getByRole('button', { name: 'Proceed' })).toBeEnabled();
  });
});

test.describe('bad replies of the compound payment', () => {
  test('"/PayCompound": each row opens the review again; nothing is debited, the good reply pays once', async ({
    page,
    admin,
    recorded,
  }) => {
    const path = '/parking/PayCompound';
    await admin('/wallet', { phone: demoUser.phone, creditSen: 25000 });
    await logIn(page, demoUser.digits, demoUser.pin);
    await searchCompounds(page);
    await topPage(page).getByRole('checkbox', { name: 'TRZN2026000101' }).check();
    const review = () => topPage(page).getByRole('heading', { name: 'Review and Confirm' });
    const pay = () => payTickedCompounds(page);
    const message = () => messageOf(page);
    await rowsSent({ page, admin, recorded, path, replies: paymentBadReplies }, pay, message, async () => {
      await closeDialog(page);
      await dismissSnackBars(page);
      expect(await creditSen(admin)).toBe(25000);
      if (await review().isVisible()) await topPage(page).getByRole('button', { name: 'Back' }).click();
    });
    const sent = (await recorded(path)).length;
    await pay();
    await expect(page.getByRole('alertdialog', { name: 'Compound Parking' })).toContainText(
      'Compound Parking TRZN2026000101 successfully paid.',
    );
    expect(await creditSen(admin)).toBe(20000);
    expect(await recorded(path)).toHaveLength(sent + 1);
  });
});

/**
 * Sends a push until an open stream takes it: after three failures in a row the stream waits
 * 1 + 2 + 4 s before it opens again, so the wait is the back-off's and not the table's.
 */
async function sendPush(admin: Admin, title: string, id: string): Promise<void> {
  await pushUntilDelivered(
    admin,
    {
      kind: 'foreground',
      notification: { title, body: 'Still here.' },
      data: { notification_request_id: id },
    },
    { timeout: 20_000 },
  );
}

/**
 * Loads the app again and opens the main layout over its first page (a signed-in user stays so;
 * for one the phone knows, the test has installed Playwright's clock).
 */
async function openLayoutAgain(page: Page, knownUser: boolean): Promise<void> {
  await page.goto('/');
  // the first-run pages the first time, then the entry page, or the welcome of a signed-in user
  const top = topPage(page);
  const first = top
    .getByText('Pay your parking on the go')
    .or(top.getByRole('button', { name: 'Park with us now' }))
    .or(top.getByRole('button', { name: /^Continue as / }));
  if (knownUser) await pastSplash(page, first);
  else await expect(first).toBeVisible();
  await testHook(page);
  await openHomeRoute(page);
}

/** Resolves once the page's request to `path` has an answer or has failed (a time-out, a hang-up). */
function settled(page: Page, path: string): Promise<void> {
  return new Promise((done) => {
    const onEnd = (request: { url(): string }) => {
      if (!new URL(request.url()).pathname.endsWith(path)) return;
      page.off('requestfinished', onEnd);
      page.off('requestfailed', onEnd);
      done();
    };
    page.on('requestfinished', onEnd);
    page.on('requestfailed', onEnd);
  });
}

test.describe('bad replies of the push stream and the push-token update', () => {
  test('the browser push stream: it opens again after each bad reply, and a later push arrives', async ({
    page,
    admin,
    recorded,
  }) => {
    test.slow();
    const path = '/push/stream';
    // A dropped stream the browser opens again by itself, a few seconds later each time.
    const replies = parkingBadReplies.map((reply) => (reply.hangUp ? { ...reply, times: 2 } : reply));
    let sent = 0;
    const pushArrives = async () => {
      const title = `Push ${++sent}`;
      await sendPush(admin, title, `stream-${sent}`);
      await expect
        .poll(() => page.evaluate(() => window.__varloTest?.notifications().map((n) => n.title)))
        .toContain(title);
    };
    const openLayout = () => openLayoutAgain(page, false);
    for (const reply of replies)
      await test.step(`${path}: ${reply.name}`, async () => {
        await answerOnce(admin, path, reply);
        await openLayout();
        await pushArrives();
        await expectNoProgress(page);
      });
    // Each failure in a row waits longer before the stream is opened again.
    await admin('/requests/clear', {});
    await answerOnce(admin, path, { ...replies[1]!, times: 3 });
    await openLayout();
    await pushArrives();
    const opened = (await recorded(path)).map((request) => Date.parse(request.at));
    expect(opened).toHaveLength(4);
    // The waits are 1, 2 and 4 s; a busy machine only adds to each (to the failing request's own
    // time most of all), so each is held to its floor and the last to more than twice the first.
    const [first, second, third] = [1, 2, 3].map((i) => opened[i]! - opened[i - 1]!);
    expect(first).toBeGreaterThanOrEqual(900);
    expect(second).toBeGreaterThanOrEqual(1900);
    expect(third).toBeGreaterThanOrEqual(3900);
    expect(third).toBeGreaterThan(first! * 2);
  });

  test('the push-token update: a late or bad reply leaves the inbox that shows', async ({
    page,
    admin,
    recorded,
  }) => {
    test.slow();
    const path = '/parking/UpdateFcmToken';
    await page.clock.install();
    await logIn(page, demoUser.digits, demoUser.pin);
    await sendPush(admin, 'Road closure', 'token-1');
    await sendPush(admin, 'Lot vacant', 'token-2');
    const inbox = () => topPage(page).getByRole('list', { name: 'Messages' });
    const titles = ['Lot vacant', 'Road closure'];
    // Both kept before the first row loads the app again (a push is stored a moment after it comes).
    await expect
      .poll(() => page.evaluate(async () => (await window.__varloTest?.inboxMessages())?.map((m) => m.title)))
      .toEqual(expect.arrayContaining(titles));
    for (const reply of parkingBadReplies)
      await test.step(`${path}: ${reply.name}`, async () => {
        // the token comes once the inbox shows, so that its update is answered over the list
        await admin('/override', { path: '/push/token', delayMs: 1_500 });
        await answerOnce(admin, path, reply);
        const answered = settled(page, path);
        await sentBy(recorded, path, async () => {
          await openLayoutAgain(page, true);
          await tab(page, 'Message').click();
          await expect(inbox().getByRole('heading')).toHaveText(titles);
        });
        await answered;
        // one frame for the app to take the answer
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
        await expect(inbox().getByRole('heading')).toHaveText(titles);
        await expectNoProgress(page);
        await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
      });
    await sendPush(admin, 'Market day', 'token-3');
    await expect(inbox().getByRole('heading')).toHaveText(['Market day', ...titles]);
    await inbox().getByRole('button', { name: 'Market day' }).click({ delay: 800 });
    await expect(inbox().getByRole('heading')).toHaveText(titles);
  });
});

test.describe("bad replies of the payment module's status check and bill list", () => {
  test('the status check after the gateway page', async ({ page, admin }) => {
    await openPaymentStart(page);
    await topPage(page).getByRole('button', { name: 'Start payment' }).click();
    const fpx = () => topPage(page).getByRole('button', { name: 'FPX' });
    await expect(fpx()).toHaveAttribute('aria-disabled', 'false');
    const gateway = () => gatewayFrame(page);
    await fpx().click();
    const action = await gateway().locator('form').getAttribute('action');
    const path = `/module/api/users/bills/${action?.split('/').pop()}`;
    const notice = () => topPage(page).locator('.qvt-webview__notice', { hasText: 'not known yet' });
    // A pending outcome leaves the bill open for another try on the same channel.
    const choose = (outcome: string) => async () => {
      if (await fpx().isVisible()) await fpx().click();
      await gateway().getByRole('button', { name: outcome }).click();
    };
    for (const reply of moduleBadReplies)
      await row(
        page,
        admin,
        path,
        reply,
        choose('Pending'),
        () => moduleError(page),
        async () => {
          await expect(page.locator('ion-alert')).not.toContainText(/Error:|DOCTYPE|object|null/);
          await moduleError(page).getByRole('button', { name: 'OK' }).click();
          await expect(page.locator('ion-alert')).toHaveCount(0);
          // not left on the gateway's last words: the page says the result is not known, and the way out
          await expect(notice()).toBeVisible();
          if (reply === moduleBadReplies[0]) await expectAccessible(page, { exclude: ['iframe'] });
          await notice().getByRole('button', { name: 'Back' }).click();
          await expect(fpx()).toBeVisible();
        },
      );
    await choose('Paid')();
    await expect(topPage(page).getByText('BILL PAYMENT')).toBeVisible({ timeout: 15_000 });
    expect(await topPage(page).getByRole('img').first().getAttribute('data-status-picture')).toBe('paid');
  });

  test('the bill list of the Activity tab', async ({ page, admin, recorded }) => {
    const path = '/module/api/users/bills';
    await logIn(page, demoUser.digits, demoUser.pin);
    const panel = () => topPage(page).locator('.qvt-history');
    const failure = () =>
      panel().getByRole('alert').filter({ hasText: 'Could not load your payment history' });
    const retry = () => panel().getByRole('button', { name: 'Retry' });
    // The first failure comes with the panel's own load; each later one with Retry.
    const load = async () => {
      if (await retry().isVisible()) {
        await retry().click();
        return;
      }
      await tab(page, 'History').click();
      await topPage(page).getByRole('tab', { name: 'Payment Services' }).click();
    };
    await rowsSent({ page, admin, recorded, path, replies: moduleBadReplies }, load, failure, async () => {
      await expect(panel()).not.toContainText(/Error:|DOCTYPE|object|null|undefined/);
      await expect(panel().getByText('No bill history records found')).toHaveCount(0);
    });
    await retry().click();
    await expect(failure()).toHaveCount(0);
    await expect(panel().locator('.qvt-history__list')).toBeVisible();
    // a failed refresh says so too, and Retry brings the list back
    await answerOnce(admin, path, moduleBadReplies[1]!);
    await sentBy(recorded, path, () => panel().getByRole('button', { name: 'Refresh' }).click());
    await expect(failure()).toBeVisible(told);
    await expectNoProgress(page);
    await retry().click();
    await expect(panel().locator('.qvt-history__list')).toBeVisible();
  });
});

import type { Page } from '@playwright/test';
import {
  type BadReply,
  dismissSnackBars,
  expectNoProgress,
  oops,
  parkingBadReplies,
  row,
  sentBy,
  told,
  watchPageErrors,
} from './support/bad_replies';
import { expect, test } from './support/fixtures';
import { demoUser, expectHome, logIn, tapPin } from './support/login';
import { topPage } from './support/start_flow';
import { insideZ01 } from './support/street_parking';

/**
 * The bad-reply table for the home and the features beside it: the vehicle card, the credit, the
 * home's pictures, the pass screen's price table and the compound payment. Each row as in the first
 * table; after the last row the good reply goes on.
 */

test.use({ geolocation: insideZ01, permissions: ['geolocation'] });

watchPageErrors();

test.describe.configure({ mode: 'parallel' });

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name, exact: true });

/** Developer words that must never reach the screen. */
const developerText = /Error:|DOCTYPE|undefined|ReplyFormatError|should be an object/;

/** Closes the dialog on top through its last button. */
async function _closeDialog(page: Page): Promise<void> {
  const alert = page.getByRole('alertdialog').last();
  await expect(alert).not.toContainText(developerText);
  await alert.getByRole('button').last().click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

/** Closes the dialog on top through its last button. */
async function closeDialog(page: Page): Promise<void> {
  const alert = page.getByRole('alertdialog').last();
  if ((await alert.count()) === 0) return;
  await expect(alert).not.toContainText(developerText);
  await alert.getByRole('button').last().click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

/**
 * For a payment the late reply is a failure as well: answered as usual it would pay after the app
 * gave up, and the row could not show that nothing was debited.
 */
const htmlError = parkingBadReplies.find((reply) => reply.status === 500)!;
const paymentBadReplies: BadReply[] = parkingBadReplies.map((reply) =>
  reply.delayMs === undefined ? reply : { ...htmlError, name: reply.name, delayMs: reply.delayMs },
);

test.describe('bad replies of the home', () => {
  test("the home's vehicle card", async ({ page, admin, recorded }) => {
    const path = '/parking/GetRegisterVehicle';
    // Every load of the login fails, so the home opens on a failed list.
    await admin('/override', { path, status: 500, body: '', times: 5 });
    await logIn(page, demoUser.digits, demoUser.pin);
    const card = () => topPage(page).locator('.home-card', { hasText: 'Vehicle' });
    const failure = () => card().locator('.home-vehicle-failure', { hasText: oops });
    await expect(failure()).toBeVisible();
    for (const reply of parkingBadReplies)
      await row(
        page,
        admin,
        path,
        reply,
        () => sentBy(recorded, path, () => card().click()),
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
    for (const reply of parkingBadReplies)
      await row(
        page,
        admin,
        path,
        reply,
        () => sentBy(recorded, path, ask),
        () => told(),
        async () => {
          await expect(tryAgain()).toBeVisible();
          await expect(balance()).not.toHaveText(/\d/);
          await dismissSnackBars(page);
        },
      );
    await tryAgain().click();
    await expect(balance()).toHaveText('25.50');
    await expect(tryAgain()).toHaveCount(0);
  });
});

/** Starts the app again as the remembered user: the splash, "Continue as", the PIN, the home. */
async function startAgain(page: Page): Promise<void> {
  await page.reload();
  await topPage(page)
    .getByRole('button', { name: `Continue as ${demoUser.name}` })
    .click();
  await tapPin(page, demoUser.pin);
  await expectHome(page);
}

test.describe("bad replies of the home's pictures and the pass screen", () => {
  test("the home's pictures: the home stays whole and usable", async ({ page, admin }) => {
    test.slow();
    const path = '/parking/GetPromoBanner';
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
      await screen().getByRole('button', { name: 'Parking', exact: true }).click();
      await page.locator('.home-sheet').getByRole('button', { name: 'Monthly Pass' }).click();
      await page
        .getByRole('dialog', { name: 'Monthly Pass Reminder' })
        .getByRole('button', { name: 'OK' })
        .click();
    };
    for (const reply of parkingBadReplies)
      await row(
        page,
        admin,
        path,
        reply,
        () => sentBy(recorded, path, open),
        failure,
        async () => {
          await expect(screen().getByRole('button', { name: 'Proceed' })).toBeDisabled();
          await expect(tryAgain()).toBeEnabled();
        },
      );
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
    const creditSen = async () =>
      ((await admin('/wallet', { phone: demoUser.phone })) as { creditSen: number }).creditSen;
    await logIn(page, demoUser.digits, demoUser.pin);
    await topPage(page).getByRole('button', { name: 'Compound Parking' }).first().click();
    await topPage(page).getByRole('button', { name: 'Vehicle Plate Number' }).click();
    await topPage(page).getByRole('textbox').fill('TBA1234');
    await topPage(page).getByRole('button', { name: 'OK', exact: true }).click();
    await topPage(page).getByRole('checkbox', { name: 'TRZN2026000101' }).check();
    const review = () => topPage(page).getByRole('heading', { name: 'Review and Confirm' });
    const pay = async () => {
      if (!(await review().isVisible())) await topPage(page).getByRole('button', { name: 'Next' }).click();
      await topPage(page).getByRole('button', { name: 'Pay Compound' }).click();
      await page
        .getByRole('alertdialog', { name: 'Payment Confirmation' })
        .getByRole('button', { name: 'Pay Now' })
        .click();
    };
    const message = () => page.getByRole('alertdialog').or(page.locator('ion-toast')).first();
    for (const reply of paymentBadReplies)
      await row(
        page,
        admin,
        path,
        reply,
        () => sentBy(recorded, path, pay),
        message,
        async () => {
          await closeDialog(page);
          await dismissSnackBars(page);
          expect(await creditSen()).toBe(25000);
          if (await review().isVisible()) await topPage(page).getByRole('button', { name: 'Back' }).click();
        },
      );
    await pay();
    await expect(page.getByRole('alertdialog', { name: 'Compound Parking' })).toContainText(
      'Compound Parking TRZN2026000101 successfully paid.',
    );
    expect(await creditSen()).toBe(20000);
  });
});

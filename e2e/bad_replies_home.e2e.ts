import type { Page } from '@playwright/test';
import {
  type Admin,
  dismissSnackBars,
  expectNoProgress,
  oops,
  parkingBadReplies,
  row,
  sentBy,
  told,
  watchPageErrors,
} from './support/bad_replies';
import { expect, type RecordedRequest, test } from './support/fixtures';
import { demoUser, logIn } from './support/login';
import { topPage } from './support/start_flow';
import { insideZ01 } from './support/street_parking';

/**
 * The bad-reply table for the home and the features beside it: the vehicle card, the credit, the
 * home's pictures, the voucher reload and the pass screen's price table. Each row as in the first
 * table; after the last row the good reply goes on.
 */

test.use({ geolocation: insideZ01, permissions: ['geolocation'] });

watchPageErrors();

test.describe.configure({ mode: 'parallel' });

type Recorded = (path: string) => Promise<RecordedRequest[]>;

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name, exact: true });

/** Developer words that must never reach the screen. */
const developerText = /Error:|DOCTYPE|undefined|ReplyFormatError|should be an object/;

/** Closes the dialog on top through its last button. */
async function closeDialog(page: Page): Promise<void> {
  const alert = page.getByRole('alertdialog').last();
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

import type { Page } from '@playwright/test';
import { demoZones } from '../varlo_sp/src/testing/demo_zones';
import { expect, test } from './support/fixtures';
import { openHomeRoute } from './support/login';

// A phone with its position at hand, so that the start-up routing is over once the first page shows.
test.use({ geolocation: demoZones[0]!.inside, permissions: ['geolocation'] });

/** The page showing on top of the stack. */
const topPage = (page: Page) => page.locator('.app-page-host:not([hidden])');

/** Opens the app and waits until the start-up routing is done (a first start ends on the landing pages). */
async function openSettled(page: Page): Promise<void> {
  await page.goto('/');
  await expect(topPage(page).getByText('Pay your parking on the go')).toBeVisible({ timeout: 20_000 });
  await page.waitForFunction(() => window.__varloTest !== undefined);
}

test.describe('app frame', () => {
  test('opens on the first route and shows the error page for an unknown route name', async ({
    page,
    admin,
  }) => {
    // The splash stays until the version check it sends has its answer: hold that answer, so the
    // splash is there to be seen however fast the page loads.
    await admin('/override', { path: '/parking/InquiryAppsVersion', delayMs: 2000 });
    await page.goto('/');
    await expect(page.locator('.splash-screen')).toBeVisible();

    // The splash routes on by replacing the top page: open a route once it has.
    await expect(topPage(page).getByText('Pay your parking on the go')).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('.splash-screen')).toHaveCount(0);
    await expect(page.locator('.app-page-host')).toHaveCount(1);
    await page.waitForFunction(() => window.__varloTest !== undefined);
    await page.evaluate(() => window.__varloTest?.openRoute('/Home'));
    const top = topPage(page);
    await expect(top.getByText('ERROR', { exact: true })).toBeVisible();
    await expect(top.getByText('Error', { exact: true })).toBeVisible();
    // The page under it stays mounted, hidden.
    await expect(page.locator('.app-page-host[hidden]')).toHaveCount(1);
    await expect(page.getByText('Pay your parking on the go')).toBeHidden();
  });

  test('the browser Back goes to the top page, and the main layout asks before closing', async ({ page }) => {
    // The splash routes on by replacing the top page: open the layout once it has.
    await openSettled(page);
    // a user who has reached the home before: no welcome popup over the tabs this flow taps
    await page.evaluate(() => window.__varloTest?.seedPreferences({ newUser: false }));
    await openHomeRoute(page);
    const bar = page.getByRole('navigation', { name: 'Main' });
    await expect(bar.getByRole('button', { name: 'Home' })).toBeVisible();

    await bar.getByRole('button', { name: 'Wallet' }).click();
    await expect(page.getByRole('heading', { name: 'Credit', exact: true })).toBeVisible();

    await page.goBack();
    const dialog = page.getByRole('alertdialog', { name: 'Exiting Application' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Credit', exact: true })).toBeVisible();

    await page.goBack();
    await page
      .getByRole('alertdialog', { name: 'Exiting Application' })
      .getByRole('button', { name: 'Yes' })
      .click();
    await expect(page.getByText('The app is closed.')).toBeVisible();
  });
});

test('a first start without its settings says why and starts on retry', async ({ page, admin }) => {
  await admin('/override', { path: '/config/remote', status: 503, body: 'unavailable', times: 1 });
  await page.goto('/');
  const failure = page.getByRole('alert');
  await expect(failure).toContainText('Check your internet connection');
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(page.locator('.splash-screen')).toBeVisible();
});

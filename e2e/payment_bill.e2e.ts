/*
 * Runs bill payments from the sandbox's start page through the gateway frame to the result page,
 * then back out again. The helpers build on each other: `openStartPage` reaches the item,
 * `startPayment` goes on until the channels can be used, and `resultPicture` reads the outcome.
 * The tests vary what happens in between, such as the channel, the gateway's answer, a payment
 * made elsewhere, cancelling, or a bill that could not be created. Several also pin down what Back
 * does on each page, which depends on the page on top.
 */
import type { Page } from '@playwright/test';
import { demoZones } from '../varlo_sp/src/testing/demo_zones';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { gatewayFrame, openPaymentStart } from './support/payment_module';
import { topPage } from './support/start_flow';

// Grants the permission up front and places the browser inside the second demo zone. The `!` only
// satisfies the compiler; a missing entry would throw while the file loads.
test.use({ geolocation: demoZones[1]!.inside, permissions: ['geolocation'] });

const gateway = gatewayFrame;

/** The sandbox's payment start page, for a signed-in user whose module keys are set. */
async function openStartPage(page: Page): Promise<void> {
  await openPaymentStart(page);
  await expect(topPage(page).getByText('Start a bill payment')).toBeVisible();
  await expectAccessible(page);
}

/** Hands the start page's item to the payment page and waits for the bill's channels. */
async function startPayment(page: Page): Promise<void> {
  await openStartPage(page);
  await topPage(page).getByRole('button', { name: 'Start payment' }).click();
  await expect(topPage(page).getByText('Payment Option')).toBeVisible();
  // The heading alone does not mean a channel can be used. Waiting for `aria-disabled` to turn
  // `false` shows that the bill exists and its channels are open.
  await expect(topPage(page).getByRole('button', { name: 'FPX' })).toHaveAttribute('aria-disabled', 'false');
  await expectAccessible(page);
}

/**
 * Waits for the result page, then returns the name of the picture shown, such as `paid` or
 * `pending`. The attribute is read without retries, so the wait must come first. The 15 seconds
 * also give the polling test time to notice a payment.
 */
async function resultPicture(page: Page) {
  const top = topPage(page);
  await expect(top.getByText('BILL PAYMENT')).toBeVisible({ timeout: 15_000 });
  return top.getByRole('img').first().getAttribute('data-status-picture');
}

test.describe('bill payment', () => {
  // Creates one test per channel, and the channel's name serves as both test title and button
  // name. Renaming a tile in the app means changing it here too.
  for (const channel of [
    'DuitNow Online Banking',
    'FPX',
    'Credit/Debit Card - VISA/Mastercard',
    'DuitNow QR',
  ]) {
    test(`${channel}: paid on the gateway page shows the paid result, and Close goes home`, async ({
      page,
    }) => {
      await startPayment(page);
      await topPage(page).getByRole('button', { name: channel }).click();
      // The buttons that decide the outcome are inside the gateway's frame, so they are reached
      // through `gateway(page)` and not through `topPage`.
      await gateway(page).getByRole('button', { name: 'Paid' }).click();
      expect(await resultPicture(page)).toBe('paid');
      await expect(topPage(page).getByText('RM 10.00')).toBeVisible();
      await page.screenshot({ path: `test-results/screens/payment_paid_${channel.split(' ')[0]}.png` });
      await expectAccessible(page);
      await topPage(page).getByRole('button', { name: 'Close' }).click();
      await expect(
        page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Home' }),
      ).toBeVisible();
      // The main layout is the only page left.
      expect(await page.evaluate(() => window.__varloTest?.routeNames())).toHaveLength(1);
    });
  }

  // Each entry holds the gateway button, the expected picture and the status text. `as const`
  // keeps them as fixed tuples, so each destructured name has its literal type.
  for (const [outcome, picture, status] of [
    ['Failed', 'failed', 'Failed'],
    ['Pending', 'pending', 'Pending'],
  ] as const) {
    test(`a ${outcome.toLowerCase()} payment shows its status`, async ({ page }) => {
      await startPayment(page);
      await topPage(page).getByRole('button', { name: 'FPX' }).click();
      await gateway(page).getByRole('button', { name: outcome }).click();
      expect(await resultPicture(page)).toBe(picture);
      await expect(topPage(page).getByText(status).first()).toBeVisible();
    });
  }

  test('DuitNow QR turns paid by polling once the code is paid elsewhere', async ({ page, admin }) => {
    await startPayment(page);
    await topPage(page).getByRole('button', { name: 'DuitNow QR' }).click();
    await expect(topPage(page).getByText('MALAYSIA NATIONAL QR')).toBeVisible();
    await expect(gateway(page).getByRole('img', { name: 'DuitNow QR code' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/payment_qr.png' });
    await expectAccessible(page);
    // The bill's id is the last path segment of the form's action: an action ending in `/bills/42`
    // would give `42`.
    const billId = await gateway(page)
      .locator('form')
      .getAttribute('action')
      .then((action) => action?.split('/').pop());
    // Marks the bill paid behind the app's back. No button in the frame is pressed, so the result
    // page can only appear because the app asks for the status itself.
    await admin('/bills/paid', { billId });
    expect(await resultPicture(page)).toBe('paid');
  });

  test('cancelling a bill that is still created shows the pending result', async ({ page }) => {
    await startPayment(page);
    await topPage(page).getByRole('button', { name: 'DuitNow Online Banking' }).click();
    await expect(gateway(page).getByRole('button', { name: 'Paid' })).toBeVisible();
    // The system back asks first; "No" keeps the gateway page.
    await page.goBack();
    const dialog = page.getByRole('alertdialog', { name: 'Are you sure?' });
    await dialog.getByRole('button', { name: 'No' }).click();
    // The dialog has to close before the frame is checked. The same locator serves again below, as
    // it is looked up anew on each use.
    await expect(dialog).toBeHidden();
    await expect(gateway(page).getByRole('button', { name: 'Paid' })).toBeVisible();
    // The page's own Back button must ask the same question as the system back did above.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await dialog.getByRole('button', { name: 'Cancel Payment' }).click();
    // Cancelling here does not count as a failure: the bill was never paid and keeps its Created
    // status, which is shown as pending.
    expect(await resultPicture(page)).toBe('pending');
    await expect(topPage(page).getByText('Created').first()).toBeVisible();
  });

  test('cancelled on one channel, then paid on another: the paid result, Back pops it at once, and no channel stays open', async ({
    page,
  }) => {
    await startPayment(page);
    await topPage(page).getByRole('button', { name: 'FPX' }).click();
    await gateway(page).getByRole('button', { name: 'Cancelled' }).click();
    expect(await resultPicture(page)).toBe('pending');
    await expect(topPage(page).getByText('Buyer Choose Cancel', { exact: false }).first()).toBeVisible();
    // Back pops the result page; on the gateway page it asks about cancelling.
    await page.goBack();
    // Confirms that the first Back left the gateway page on top. Without this wait the second Back
    // could arrive too early and not bring up the question.
    await expect(topPage(page).locator('iframe[title="Payment gateway"]')).toBeVisible();
    await page.goBack();
    const dialog = page.getByRole('alertdialog', { name: 'Are you sure?' });
    await dialog.getByRole('button', { name: 'Cancel Payment' }).click();
    await expect(topPage(page).getByText('Payment Option')).toBeVisible();

    // A cancelled attempt leaves the bill open, so another channel can still pay it.
    await topPage(page).getByRole('button', { name: 'DuitNow Online Banking' }).click();
    await gateway(page).getByRole('button', { name: 'Paid' }).click();
    expect(await resultPicture(page)).toBe('paid');
    await page.goBack();
    // One Back must be enough to leave the paid result, with no question asked; the question comes
    // only on the gateway page below.
    await expect(topPage(page).getByText('BILL PAYMENT')).toBeHidden();
    await expect(topPage(page).locator('iframe[title="Payment gateway"]')).toBeVisible();
    await page.goBack();
    await dialog.getByRole('button', { name: 'Cancel Payment' }).click();
    await expect(topPage(page).getByText('Payment Option')).toBeVisible();
    // Once the bill is paid no channel may take a second payment, including the two already tried.
    for (const channel of ['FPX', 'DuitNow Online Banking', 'DuitNow QR']) {
      await expect(topPage(page).getByRole('button', { name: channel })).toHaveAttribute(
        'aria-disabled',
        'true',
      );
    }
  });

  test('the payment start page opens from its own address, above the first page', async ({ page }) => {
    // Loads the app directly at this address without the login helpers, so the first wait is given
    // 20 seconds.
    await page.goto('/dev/payment');
    await expect(topPage(page).getByText('Start a bill payment')).toBeVisible({ timeout: 20_000 });
    // The address bar returns to the root, yet the start page is on top. Back then uncovers the
    // first page instead of leaving the app.
    expect(new URL(page.url()).pathname).toBe('/');
    await page.goBack();
    await expect(topPage(page).getByText('Pay your parking on the go')).toBeVisible();
  });

  test('a failed creation shows its error, offers no tile, and Try Again makes the bill', async ({
    page,
    admin,
  }) => {
    // `times: 1` limits the failure to the first creation, so Try Again reaches the normal answer.
    // It must be set before Start payment is clicked.
    await admin('/override', {
      path: '/module/api/users/bills',
      status: 422,
      body: { message: 'The amount of item 0 is not valid.' },
      times: 1,
    });
    // `startPayment` would wait for an open channel that never comes, so the test clicks Start
    // payment itself.
    await openStartPage(page);
    await topPage(page).getByRole('button', { name: 'Start payment' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Error' });
    await expect(dialog).toContainText('The amount of item 0 is not valid.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // No channel is offered (none reads "Offline": the channels are not down, the bill is missing).
    await expect(topPage(page).getByRole('alert')).toHaveText(
      'The bill could not be made, so no payment channel can open yet.',
    );
    // The pattern matches any name starting with FPX, so a tile with an added status text would be
    // counted too. Zero means no tile at all.
    await expect(topPage(page).getByRole('button', { name: /^FPX/ })).toHaveCount(0);
    await expect(page.locator('iframe[title="Payment gateway"]')).toHaveCount(0);
    await expectAccessible(page);
    await topPage(page).getByRole('button', { name: 'Try Again' }).click();
    await expect(topPage(page).getByRole('button', { name: 'FPX' })).toHaveAttribute(
      'aria-disabled',
      'false',
    );
  });

  test('the lock opens who issued the gateway certificate, and the viewer lists its chain', async ({
    page,
    sandbox,
  }) => {
    // The fixture certificates name their issuer at the sandbox's default address.
    await page.route('http://127.0.0.1:8787/gateway/**', async (route) => {
      const url = new URL(route.request().url());
      await route.fulfill({ response: await page.request.get(`${sandbox.url}${url.pathname}${url.search}`) });
    });
    await startPayment(page);
    await topPage(page).getByRole('button', { name: 'FPX' }).click();
    await expect(gateway(page).getByRole('button', { name: 'Paid' })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Certificate' }).click();
    const summary = page.getByRole('dialog', { name: 'Certificate' });
    await expect(summary).toContainText('Sandbox Gateway Issuing CA has emitted the web site certificate.');
    // `host` includes the port, so the summary has to show the address together with its port.
    await expect(summary).toContainText(new URL(sandbox.url).host);
    await summary.getByRole('button', { name: 'Certificate info' }).click();
    const viewer = page.locator('.qvt-cert-viewer');
    await expect(viewer.getByRole('heading', { name: 'Certificate Viewer' })).toBeVisible();
    // An array makes the check exact in number and order: the site's certificate first, then its
    // issuer.
    await expect(viewer.getByRole('combobox', { name: 'Certificate' }).locator('option')).toHaveText([
      '127.0.0.1',
      'Sandbox Gateway Issuing CA',
    ]);
    await expect(viewer.getByText('organizationValidated ( 2.23.140.1.2.2 )')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/payment_certificate.png' });
    await expectAccessible(page);
  });
});

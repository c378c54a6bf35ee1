import { demoZones } from '../varlo_sp/src/testing/demo_zones';
import { oops, parkingBadReplies, row, watchPageErrors } from './support/bad_replies';
import { expect, test } from './support/fixtures';
import {
  deactivatedUser,
  demoUser,
  enterLoginNumber,
  expectHome,
  expectPinScreen,
  tapPin,
} from './support/login';
import { moduleBadReplies, moduleError, openPaymentStart } from './support/payment_module';
import { enterMobileNumber, openEntryPage } from './support/signup';
import { topPage } from './support/start_flow';
import { logInAt } from './support/street_parking';

/**
 * Every back-end path a built flow calls, answered with each kind of bad reply through the sandbox's
 * overrides. Each row: no page error, a message within the (shortened) time-out plus a few seconds,
 * no progress indicator left, and the screen still usable: the next row's tap must tell its own
 * message, and after the last row a tap with the good reply goes on.
 */

test.use({ geolocation: demoZones[0]!.inside, permissions: ['geolocation'] });

watchPageErrors();

test.describe('bad replies', () => {
  test('the person look-up at login', async ({ page, admin }) => {
    await openEntryPage(page);
    await enterLoginNumber(page, demoUser.digits);
    await expectPinScreen(page);
    await page.evaluate(() => window.__varloTest?.openRoute('/login'));
    const login = () => topPage(page);
    await login().getByRole('textbox', { name: 'Mobile Number' }).fill(demoUser.digits);
    await admin('/requests/clear', {});
    for (const reply of parkingBadReplies) {
      await row(
        page,
        admin,
        '/parking/GetParticularNew',
        reply,
        () => login().getByRole('button', { name: 'Continue' }).click(),
        () => page.locator('ion-toast', { hasText: oops }),
      );
    }
    await login().getByRole('button', { name: 'Continue' }).click();
    await expectPinScreen(page);
  });

  test('the PIN login', async ({ page, admin }) => {
    await openEntryPage(page);
    await enterLoginNumber(page, demoUser.digits);
    await expectPinScreen(page);
    const dialog = () => page.getByRole('alertdialog');
    for (const reply of parkingBadReplies) {
      await row(
        page,
        admin,
        '/parking/Login',
        reply,
        () => tapPin(page, demoUser.pin),
        () => dialog(),
        async () => {
          await expect(dialog()).not.toContainText(/Error:|DOCTYPE|undefined/);
          await dialog().getByRole('button', { name: 'OK' }).click();
          await expect(dialog()).toHaveCount(0);
          await expect(topPage(page).locator('.pin-dot.filled')).toHaveCount(0);
        },
      );
    }
    await tapPin(page, demoUser.pin);
    await expectHome(page);
  });

  // The login's number page and the sign-up's both ask a deactivated number to reactivate.
  for (const [where, enterNumber] of [
    ['the login', enterLoginNumber],
    ["the sign-up's number page", enterMobileNumber],
  ] as const)
    test(`the reactivation asked by ${where}`, async ({ page, admin }) => {
      await openEntryPage(page);
      await enterNumber(page, deactivatedUser.digits);
      const question = page.getByRole('alertdialog', { name: 'This account is deactivated' });
      await expect(question).toBeVisible();
      for (const reply of parkingBadReplies) {
        await row(
          page,
          admin,
          '/parking/confirmReactive',
          reply,
          () => question.getByRole('button', { name: 'OK' }).click(),
          () => page.locator('ion-toast', { hasText: oops }),
        );
        await expect(question).toBeVisible();
      }
      await question.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('alertdialog', { name: 'Account Activated' })).toBeVisible();
    });

  test('the operating-hours check of the Pay N Park tile', async ({ page, admin }) => {
    await logInAt(page, admin);
    await admin('/requests/clear', {});
    // the tile is a row of the parking services sheet, which stays open under the check's dialogs
    await topPage(page).getByRole('button', { name: 'Parking', exact: true }).click();
    const tile = () => page.locator('.home-sheet').getByRole('button', { name: 'Park N Pay' });
    const alert = () => page.getByRole('alertdialog', { name: 'Alert' });
    for (const reply of parkingBadReplies) {
      await row(
        page,
        admin,
        '/parking/PreConditionsPNP',
        reply,
        () => tile().click(),
        () => alert().getByText(oops),
        async () => {
          await alert().getByRole('button', { name: 'OK' }).click();
          await expect(alert()).toHaveCount(0);
        },
      );
    }
    await tile().click();
    await expect(topPage(page).locator('.sub-appbar-title', { hasText: 'Park N Pay' })).toBeVisible();
  });

  test("the payment module's bill creation", async ({ page, admin }) => {
    await openPaymentStart(page);
    const start = () => topPage(page).getByRole('button', { name: 'Start payment' });
    await expect(start()).toBeVisible();
    const error = () => moduleError(page);
    for (const reply of moduleBadReplies) {
      await row(
        page,
        admin,
        '/module/api/users/bills',
        reply,
        () => start().click(),
        // No developer words: the module's own text, never the reply or an error's name.
        () => error(),
        async () => {
          await expect(page.locator('ion-alert')).not.toContainText(/Error:|DOCTYPE|object|null/);
          await error().getByRole('button', { name: 'OK' }).click();
          await expect(page.locator('ion-alert')).toHaveCount(0);
          await topPage(page).getByRole('button', { name: 'Back' }).click();
        },
      );
    }
    await start().click();
    await expect(topPage(page).getByRole('button', { name: 'FPX' })).toHaveAttribute(
      'aria-disabled',
      'false',
    );
  });
});

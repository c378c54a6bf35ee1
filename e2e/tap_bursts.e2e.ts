/*
 * Taps one button two or three times at the same spot and checks that the sandbox recorded a
 * single request, or that one gateway page was loaded. Each test walks to its screen, empties the
 * request record, sends the burst through `tapBurst`, waits for the visible outcome and only then
 * counts. That order matters: clearing earlier would let requests from the walk into the count,
 * and counting before the outcome could miss a request still on its way. Most tests run both burst
 * sizes in one session, so each pass has to put the screen back into a state that can be tapped.
 */
import { demoZones } from '../varlo_sp/src/testing/demo_zones';
import { expect, type RecordedRequest, test } from './support/fixtures';
import { deactivatedUser, demoUser, enterLoginNumber, expectPinScreen } from './support/login';
import { gatewayFrame, openPaymentStart } from './support/payment_module';
import { freshDigits, openEntryPage, walkToTacPage } from './support/signup';
import { topPage } from './support/start_flow';
import { logInAt, mondayMorning } from './support/street_parking';
import { bursts, tapBurst } from './support/taps';

/**
 * Every button that sends a request, tapped twice and three times fast with raw touches: the
 * sandbox records one request per burst.
 */

type Admin = (path: string, body?: unknown) => Promise<unknown>;

/**
 * Returns the whole record, for the payment test, which selects by path prefix where the other
 * tests ask `recorded` for one exact path. The cast is not checked at run time.
 */
async function allRequests(admin: Admin): Promise<RecordedRequest[]> {
  return (await admin('/requests')) as RecordedRequest[];
}

// Granting the permission along with the position lets the app read a place inside the first demo
// zone without a browser prompt.
test.use({ geolocation: demoZones[0]!.inside, permissions: ['geolocation'] });

test.describe('one request per burst of taps', () => {
  test('login Continue', async ({ page, admin, recorded }) => {
    await openEntryPage(page);
    await enterLoginNumber(page, demoUser.digits);
    await expectPinScreen(page);
    for (const count of bursts) {
      // The previous step ended on the PIN screen, so each pass returns to the number form through
      // the app's test hook. The `?.` makes a missing hook do nothing here; the test would then
      // stop at the form below.
      await page.evaluate(() => window.__varloTest?.openRoute('/login'));
      await topPage(page).getByRole('textbox', { name: 'Mobile Number' }).fill(demoUser.digits);
      // Without this the second pass would still hold the first burst's request and count two.
      await admin('/requests/clear', {});
      await tapBurst(page, topPage(page).getByRole('button', { name: 'Continue' }), count);
      await expectPinScreen(page);
      expect(await recorded('/parking/GetParticularNew'), `${count} taps`).toHaveLength(1);
    }
  });

  test('sign-up Continue', async ({ page, admin, recorded }) => {
    for (const count of bursts) {
      await openEntryPage(page);
      await topPage(page).getByRole('button', { name: "Don't have an account? Sign up" }).click();
      const top = topPage(page);
      await expect(top.getByRole('heading', { name: 'What is your mobile number?' })).toBeVisible();
      // Called inside the loop, so each burst asks for its own number: this path expects the name
      // form, which follows for a number without an account.
      await top.getByRole('textbox', { name: 'Mobile Number' }).fill(freshDigits());
      await admin('/requests/clear', {});
      await tapBurst(page, top.getByRole('button', { name: 'Continue' }), count);
      await expect(topPage(page).getByRole('textbox', { name: 'Enter Name' })).toBeVisible();
      expect(await recorded('/parking/GetParticularNew'), `${count} taps`).toHaveLength(1);
    }
  });

  test('the reactivation OK', async ({ page, admin, recorded }) => {
    await openEntryPage(page);
    await enterLoginNumber(page, deactivatedUser.digits);
    // An override without `times` is expected to serve one answer: the second burst below counts
    // on success although nothing removes the 503.
    const question = page.getByRole('alertdialog', { name: 'This account is deactivated' });
    // The first burst is refused (slowly), so the question stays for the second.
    await admin('/override', { path: '/parking/confirmReactive', status: 503, body: 'down', delayMs: 400 });
    await admin('/requests/clear', {});
    await tapBurst(page, question.getByRole('button', { name: 'OK' }), 2);
    await expect(page.locator('ion-toast', { hasText: 'Oops, something went wrong' })).toBeVisible();
    expect(await recorded('/parking/confirmReactive')).toHaveLength(1);
    // The refused request is dropped from the record, so the second burst is again measured
    // against one.
    await admin('/requests/clear', {});
    await tapBurst(page, question.getByRole('button', { name: 'OK' }), 3);
    await expect(page.getByRole('alertdialog', { name: 'Account Activated' })).toBeVisible();
    expect(await recorded('/parking/confirmReactive')).toHaveLength(1);
  });

  test('the Pay N Park tile: one check and one dialog per burst', async ({ page, admin, recorded }) => {
    await logInAt(page, admin);
    // the tile is a row of the parking services sheet, which stays open under the check's dialogs
    await topPage(page).getByRole('button', { name: 'Parking', exact: true }).click();
    const tile = page.locator('.home-sheet').getByRole('button', { name: 'Park N Pay' });
    // The override is set anew in each pass because the previous burst has used it up. Its 300 ms
    // keep the first check running while the other touches land.
    for (const count of bursts) {
      // A free day keeps the home showing, with its dialog.
      await admin('/override', {
        path: '/parking/PreConditionsPNP',
        delayMs: 300,
        body: {
          status: 'Success',
          code: '00000',
          message: { opertimestart: '08:00:00', opertimeend: '20:00:00', weekend: 'Y', holiday: 'N' },
        },
      });
      await admin('/requests/clear', {});
      await tapBurst(page, tile, count);
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toHaveCount(1);
      await expect(dialog).toContainText('Free Parking');
      expect(await recorded('/parking/PreConditionsPNP'), `${count} taps`).toHaveLength(1);
      await dialog.getByRole('button', { name: 'OK' }).click();
      // One OK has to leave no dialog behind. A second one stacked by a later touch would keep
      // this count above zero, and would also cover the tile for the next pass.
      await expect(dialog).toHaveCount(0);
    }
  });

  test('Resend OTP: one code per burst, and the count starts again', async ({ page, admin, recorded }) => {
    // The fake clock goes in before the page is opened, so the countdown's timers are created on
    // it and can be moved forward.
    await page.clock.install({ time: new Date(mondayMorning) });
    await openEntryPage(page);
    await walkToTacPage(page);
    const resend = topPage(page).getByRole('button', { name: /Resend OTP/ });
    for (const count of bursts) {
      // Runs 122 seconds of page time, two more than the count of 120, so the button is enabled
      // again without a real wait. The second pass needs it too, as the first burst has restarted
      // the count.
      await page.clock.runFor(122_000);
      await expect(resend).toBeEnabled();
      await admin('/requests/clear', {});
      await tapBurst(page, resend, count);
      await expect(resend).toBeDisabled();
      await expect(resend).toContainText('120');
      expect(await recorded('/parking/sendTacMessage'), `${count} taps`).toHaveLength(1);
    }
  });

  test('a payment channel tile: one gateway page, and no outcome chosen', async ({ page, admin }) => {
    for (const count of bursts) {
      await openPaymentStart(page);
      await topPage(page).getByRole('button', { name: 'Start payment' }).click();
      const fpx = topPage(page).getByRole('button', { name: 'FPX' });
      // The tile can be on the page while still marked disabled; touches sent then would prove
      // nothing.
      await expect(fpx).toHaveAttribute('aria-disabled', 'false');
      await admin('/requests/clear', {});
      await tapBurst(page, fpx, count);
      const frame = gatewayFrame(page);
      await expect(frame.getByRole('button', { name: 'Paid' })).toBeEnabled();
      // The gateway paths go on after the prefix, so the match is by their start.
      const gateway = (await allRequests(admin)).filter((request) =>
        request.path.startsWith('/gateway/fpx/'),
      );
      // Comparing the list of methods checks two things at once: a second page load would give two
      // GETs, and a touch falling through to a button on the gateway page, such as Paid, would add
      // its own request.
      expect(
        gateway.map((request) => request.method),
        `${count} taps`,
      ).toEqual(['GET']);
    }
  });
});

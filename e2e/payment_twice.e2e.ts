/*
 * Checks in a real browser that one compound cannot be paid through two bills. The page creates
 * its bill first; the test then replays that recorded request to obtain a second bill and marks it
 * paid through the admin call. Only after that does the page's own bill go to the gateway, so the
 * order of these steps is what produces the refusal.
 */
import { demoZones } from '../varlo_sp/src/testing/demo_zones';
import { expectAccessible } from './support/axe';
import { openCompoundPreview } from './support/council_compounds';
import { expect, test } from './support/fixtures';
import { gatewayFrame } from './support/payment_module';
import { topPage } from './support/start_flow';

test.use({ geolocation: demoZones[1]!.inside, permissions: ['geolocation'] });

test('a second bill for a compound paid meanwhile is refused at the gateway, and its result says so', async ({
  page,
  admin,
  recorded,
  sandbox,
}) => {
  await openCompoundPreview(page);
  await topPage(page).getByRole('button', { name: 'Proceed Payment' }).click();
  // The enabled FPX button is the sign that the payment page is ready; the recorded bill request
  // is read only after this wait.
  await expect(topPage(page).getByRole('button', { name: 'FPX' })).toHaveAttribute('aria-disabled', 'false');

  // Meanwhile the same compound gets a bill of its own (the app's request sent again), which is paid.
  const [creation] = await recorded('/module/api/users/bills');
  const headers = Object.fromEntries(
    ['authorization', 'phone-number', 'fcm-token', 'content-type', 'x-localization'].flatMap((name) => {
      // A header that is absent or not a plain string is left out, so fetch receives a simple
      // name-to-string record.
      const value = creation?.headers[name];
      return typeof value === 'string' ? [[name, value]] : [];
    }),
  );
  const other = await fetch(`${sandbox.url}/module/api/users/bills`, {
    method: 'POST',
    headers,
    body: creation?.body,
  });
  expect(other.status).toBe(200);
  const { bill } = (await other.json()) as { bill: { uuid: string } };
  await admin('/bills/paid', { billId: bill.uuid });

  // The page's own bill then goes through the gateway as paid: refused, nothing charged twice.
  await topPage(page).getByRole('button', { name: 'FPX' }).click();
  await gatewayFrame(page).getByRole('button', { name: 'Paid' }).click();
  const result = topPage(page);
  await expect(result.getByText('BILL PAYMENT')).toBeVisible({ timeout: 15_000 });
  await expect(result.getByRole('img').first()).toHaveAttribute('data-status-picture', 'failed');
  await expect(
    result.getByText('Failed: already paid through another bill, nothing was charged').first(),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/payment_refused.png' });
  await expectAccessible(page);
});

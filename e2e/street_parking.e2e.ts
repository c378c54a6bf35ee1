import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { topPage } from './support/start_flow';
import { expectTitle, insideZ01, logInAt, openPayAndPark, walletBalance } from './support/street_parking';

const shots = 'test-results/screens';

/** How many pre-payment checks (typeTxn "") the sandbox was asked. */
async function prePaymentChecks(
  recorded: (path: string) => Promise<Array<{ body: string }>>,
): Promise<number> {
  const checks = await recorded('/parking/PreConditionsPNP');
  return checks.filter((r) => JSON.parse(r.body).typeTxn === '').length;
}

test.use({ geolocation: insideZ01, permissions: ['geolocation'] });

test.describe('pay and park', () => {
  test('2 hours without coins: the success text with the real amount, the coin dialog, home, the credit 1.20 lower', async ({
    page,
    admin,
    recorded,
  }, testInfo) => {
    await logInAt(page, admin);
    expect(await walletBalance(page)).toBe('25.50');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Home' }).click();
    await openPayAndPark(page);
    const pnp = topPage(page);
    await expect(pnp.getByText('TBA1234')).toBeVisible();
    await pnp.getByRole('button', { name: /2 Hour\(s\)/ }).click();
    await pnp.getByRole('button', { name: /Parking Lot/ }).click();
    await page.getByRole('textbox', { name: 'Parking Lot' }).fill('a1/b2c');
    await expect(page.getByRole('textbox', { name: 'Parking Lot' })).toHaveValue('a1/b2');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(pnp.getByText('A1/B2')).toBeVisible();
    const pnpShot = await page.screenshot({ path: `${shots}/pay_and_park.png` });
    await testInfo.attach('pay-and-park', { body: pnpShot, contentType: 'image/png' });
    await expectAccessible(page);

    await pnp.getByRole('button', { name: 'Proceed' }).dblclick();
    const review = topPage(page);
    await expectTitle(page, 'Review and Confirm');
    expect(await prePaymentChecks(recorded)).toBe(1);
    await expect(review.getByTestId('review-total')).toHaveText('1.20');
    const reviewShot = await page.screenshot({ path: `${shots}/review.png` });
    await testInfo.attach('review', { body: reviewShot, contentType: 'image/png' });
    await expectAccessible(page);

    await review.getByRole('button', { name: 'Pay Parking' }).dblclick();
    await expect(page.getByRole('alertdialog', { name: 'Payment Confirmation' })).toContainText('RM 1.20');
    await page.getByRole('button', { name: 'Confirm' }).dblclick();
    const success = page.getByRole('alertdialog', { name: 'Parking Success' });
    await expect(success).toContainText(
      'Rate 2 Hour(s) parking will end at 12:00 PM. 1.20 has been charged for vehicle TBA1234. Thank you.',
    );
    const payments = await recorded('/parking/PayParking');
    expect(payments).toHaveLength(1);
    expect(JSON.parse(payments[0]!.body)).toMatchObject({
      lot: 'A1/B2',
      rateType: '2H',
      txnCode: '2000',
      chargesAmount: '1.20',
      redeemPoints: '0',
      typeTxn: 'new',
    });
    await success.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('alertdialog', { name: /coin/i }).getByRole('button', { name: 'OK' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
    expect(await walletBalance(page)).toBe('24.30');
  });
});

/*
 * Walks street parking from login to payment and checks that the amount agrees wherever it
 * appears: on the review, in the dialogs, in the recorded request and in the wallet. Each test
 * sets the sandbox's state through admin, logs in at a chosen or default time, and opens the pages
 * with shared helpers. The order of those steps matters, since a holiday, a credit or an override
 * acts only on what the app asks for afterwards. The default login falls on a Monday at 10:00,
 * within the operating hours.
 */
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { demoUser } from './support/login';
import { topPage } from './support/start_flow';
import {
  chooseHours,
  confirmPayment,
  expectHome,
  expectTitle,
  expectWalletBalance,
  insideZ01,
  logInAt,
  openCountdown,
  openPayAndPark,
  openReview,
  prePaymentChecks,
  seedParking,
  tapParkNPay,
} from './support/street_parking';

const shots = 'test-results/screens';

// Every test here runs with a position inside the zone and with permission to read it already
// granted, so no browser prompt interrupts the flow.
test.use({ geolocation: insideZ01, permissions: ['geolocation'] });

test.describe('pay and park', () => {
  test('2 hours without coins: the success text with the real amount, the coin dialog, home, the credit 1.20 lower', async ({
    page,
    admin,
    recorded,
  }, testInfo) => {
    await logInAt(page, admin);
    await expectWalletBalance(page, '25.50');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Home' }).click();
    await openPayAndPark(page);
    const pnp = topPage(page);
    await expect(pnp.getByText('TBA1234')).toBeVisible();
    await chooseHours(page, 2);
    await pnp.getByRole('button', { name: /Parking Lot/ }).click();
    // Six characters go in and the field keeps five. It leaves them in lower case; the upper case
    // appears on the page after OK.
    await page.getByRole('textbox', { name: 'Parking Lot' }).fill('a1/b2c');
    await expect(page.getByRole('textbox', { name: 'Parking Lot' })).toHaveValue('a1/b2');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(pnp.getByText('A1/B2')).toBeVisible();
    await pnp.getByRole('button', { name: /Parking Lot/ }).click();
    // Cancel must throw away the new text, so the lot confirmed before is still shown.
    await page.getByRole('textbox', { name: 'Parking Lot' }).fill('ZZ9');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(pnp.getByRole('button', { name: /Parking Lot/ })).toContainText('A1/B2');
    const pnpShot = await page.screenshot({ path: `${shots}/pay_and_park.png` });
    await testInfo.attach('pay-and-park', { body: pnpShot, contentType: 'image/png' });
    await expectAccessible(page);

    // The double click stands for an impatient user: the second press must not run the checks
    // again, which the count of one below confirms.
    await pnp.getByRole('button', { name: 'Proceed' }).dblclick();
    const review = topPage(page);
    await expectTitle(page, 'Review and Confirm');
    expect(await prePaymentChecks(recorded)).toBe(1);
    await expect(review.getByTestId('review-total')).toHaveText('1.20');
    const reviewShot = await page.screenshot({ path: `${shots}/review.png` });
    await testInfo.attach('review', { body: reviewShot, contentType: 'image/png' });
    await expectAccessible(page);

    const success = page.getByRole('alertdialog', { name: 'Parking Success' });
    await review.getByRole('button', { name: 'Pay Parking' }).dblclick();
    await expect(page.getByRole('alertdialog', { name: 'Payment Confirmation' })).toContainText('RM 1.20');
    await expectAccessible(page);
    // Pay and Confirm are double-clicked for the same reason. A repeated press that got through
    // would show up as a second recorded payment.
    await page.getByRole('button', { name: 'Confirm' }).dblclick();
    await expect(success).toContainText(
      'Rate 2 Hour(s) parking will end at 12:00 PM. 1.20 has been charged for vehicle TBA1234. Thank you.',
    );
    await expectAccessible(page);
    const [payment, ...others] = await recorded('/parking/PayParking');
    expect(others, 'one payment').toEqual([]);
    // Amounts and coins travel as strings, so 1.20 keeps its trailing zero. The lot is sent in
    // upper case although it was typed in lower case.
    expect(JSON.parse(payment!.body)).toMatchObject({
      lot: 'A1/B2',
      rateType: '2H',
      txnCode: '2000',
      chargesAmount: '1.20',
      redeemPoints: '0',
      typeTxn: 'new',
    });
    await success.getByRole('button', { name: 'OK' }).click();
    // The coin dialog follows the success dialog and has to be closed before the home can be
    // reached.
    await page.getByRole('alertdialog', { name: /coin/i }).getByRole('button', { name: 'OK' }).click();
    await expectHome(page);
    // 25.50 less the 1.20 charged leaves 24.30.
    await expectWalletBalance(page, '24.30');
  });
});

test.describe('pay and park: coins, credit, free days and refusals', () => {
  test('3 hours with the coins on: 0.60 charged and 120 coins redeemed; no lot, so no coin dialog', async ({
    page,
    admin,
    recorded,
  }) => {
    await logInAt(page, admin);
    await openReview(page, 3);
    const review = topPage(page);
    // Three hours at 0.60 each.
    await expect(review.getByTestId('review-total')).toHaveText('1.80');
    // The 120 coins take 1.20 off, one sen per coin, so 1.80 becomes 0.60.
    await review.getByRole('switch', { name: /Redeemed 120 coin/ }).check();
    await expect(review.getByTestId('review-total')).toHaveText('0.60');
    await review.getByRole('button', { name: 'Pay Parking' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Payment Confirmation' })).toContainText('RM 0.60');
    await page.getByRole('button', { name: 'Confirm' }).click();
    const success = page.getByRole('alertdialog', { name: 'Parking Success' });
    await expect(success).toContainText('0.60 has been charged for vehicle TBA1234');
    const [payment] = await recorded('/parking/PayParking');
    expect(JSON.parse(payment!.body)).toMatchObject({ chargesAmount: '0.60', redeemPoints: '120', lot: '' });
    await success.getByRole('button', { name: 'OK' }).click();
    // Closing the success dialog leads straight home here, because no lot was entered.
    await expectHome(page);
    // Only the charged part leaves the wallet: 25.50 less 0.60, not less 1.80.
    await expectWalletBalance(page, '24.90');
  });

  test('a credit below the price opens the top-up dialog with the credit', async ({ page, admin }) => {
    // 50 sen is RM 0.50, just under the 0.60 that one hour costs. It is set before the login so
    // that the app starts with this credit.
    await admin('/wallet', { phone: demoUser.phone, creditSen: 50 });
    await logInAt(page, admin);
    await openPayAndPark(page);
    await chooseHours(page, 1);
    await topPage(page).getByRole('button', { name: 'Proceed' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Insufficient Balance' });
    await expect(dialog).toContainText('0.50');
    await expectAccessible(page);
  });

  test.describe('free days', () => {
    test('a public holiday: the home tells it; one set while paying ends the review on its dialog', async ({
      page,
      admin,
    }) => {
      await logInAt(page, admin);
      // The holiday is the very day the default login clock stands on. It is added after the
      // login, so the tap on the home has to find it out anew.
      await admin('/public-holidays', { day: '2026-12-28', name: 'Test holiday' });
      await tapParkNPay(page);
      const told = page.getByRole('alertdialog', { name: 'Free Parking' });
      await expect(told).toContainText('Free Parking on Public Holiday');
      await told.getByRole('button', { name: 'OK' }).click();
      // Taken away again, as the home would otherwise stop at the free parking dialog and the
      // payment page could not be opened.
      await admin('/public-holidays', { day: '2026-12-28', remove: true });
      await openPayAndPark(page);
      await chooseHours(page, 1);
      // Put back while the payment page is already open, so that only the step after Proceed can
      // notice it.
      await admin('/public-holidays', { day: '2026-12-28', name: 'Test holiday' });
      await topPage(page).getByRole('button', { name: 'Proceed' }).click();
      const onReview = page.getByRole('alertdialog', { name: 'Free Parking' });
      await expect(onReview).toContainText('Free Parking on Public Holiday');
      await expectAccessible(page);
      await onReview.getByRole('button', { name: 'OK' }).click();
      await expectHome(page);
    });

    test('a Saturday: free parking, nothing to pay', async ({ page, admin }) => {
      // The offset is written out, so the moment does not depend on the time zone of the machine
      // running the test. This date is a Saturday.
      await logInAt(page, admin, '2027-01-02T10:00:00+08:00');
      await tapParkNPay(page);
      await expect(page.getByRole('alertdialog', { name: 'Free Parking' })).toContainText(
        'Free Parking on Saturday',
      );
    });
  });

  test('a daily parking running for the vehicle: the next-day dialog, no payment sent', async ({
    page,
    admin,
    recorded,
  }) => {
    // The seeded parking covers the login time of 10:00 and ends at 20:00, which the dialog tells
    // as 8.00 PM. Its lot is empty, so the match is made without one.
    await seedParking(
      admin,
      { startAt: '2026-12-28 08:30:00', endAt: '2026-12-28 20:00:00' },
      { lot: '', txnCode: '2010' },
    );
    await logInAt(page, admin);
    await openReview(page, 1);
    await confirmPayment(page);
    await expect(page.getByRole('alertdialog', { name: 'Active Parking Found' })).toContainText(
      'Your daily pass is active until 8.00 PM.',
    );
    // The dialog must come before any payment leaves the app, not as an answer to one.
    expect(await recorded('/parking/PayParking')).toHaveLength(0);
  });

  test('a payment the sandbox refuses: a message, no spinner left, Pay usable again', async ({
    page,
    admin,
    recorded,
  }) => {
    await logInAt(page, admin);
    await openReview(page, 1);
    // Set once the review is open, so that everything up to it runs normally and only the payment
    // gets the refusal.
    await admin('/override', {
      path: '/parking/PayParking',
      body: { status: 'Failed', code: '00100', message: 'The charge does not match.' },
    });
    await confirmPayment(page);
    const refused = page.getByRole('alertdialog', { name: 'Payment Unsuccessful' });
    await expect(refused).toBeVisible();
    await refused.getByRole('button', { name: 'OK' }).click();
    // An enabled button shows that the failed attempt released the page, so the user can try again
    // without leaving it.
    await expect(topPage(page).getByRole('button', { name: 'Pay Parking' })).toBeEnabled();
    // The one request is the refused attempt: the app does not repeat it by itself.
    expect(await recorded('/parking/PayParking')).toHaveLength(1);
  });
});

test.describe('paid after the operating hours: the review shows the day the sandbox books', () => {
  // A Monday evening pays for Tuesday; a Friday evening for Sunday (Saturdays are free); the eve
  // of a public holiday (set through the admin calendar) for the day after it.
  const evenings = [
    { name: 'a Monday', at: '2026-12-28T21:00:00+08:00', day: '29/12/2026', booked: '2026-12-29' },
    { name: 'a Friday', at: '2027-01-08T21:00:00+08:00', day: '10/01/2027', booked: '2027-01-10' },
    {
      name: 'the eve of a public holiday',
      at: '2026-12-28T21:00:00+08:00',
      holiday: '2026-12-29',
      day: '30/12/2026',
      booked: '2026-12-30',
    },
  ];
  // Makes one test per row, with the row's name and day in the title. A new case needs only a new
  // row; the holiday is optional.
  for (const evening of evenings) {
    test(`${evening.name} at 21:00: the home asks first, the parking is for ${evening.day} from 8 am`, async ({
      page,
      admin,
    }) => {
      // Added before the login, so the app and the sandbox both work with the same calendar from
      // the start.
      if (evening.holiday) await admin('/public-holidays', { day: evening.holiday, name: 'Test holiday' });
      await logInAt(page, admin, evening.at);
      await tapParkNPay(page);
      const ask = page.getByRole('alertdialog', { name: 'Out of Operation Hours' });
      await ask.getByRole('button', { name: 'OK' }).click();
      await expectTitle(page, 'Park N Pay');
      await chooseHours(page, 1);
      await topPage(page).getByRole('button', { name: 'Proceed' }).click();
      await expectTitle(page, 'Review and Confirm');
      await topPage(page).getByRole('button', { name: 'Pay Parking' }).click();
      const confirm = page.getByRole('alertdialog', { name: 'Payment Confirmation' });
      await expect(confirm).toContainText(`Date: ${evening.day}`);
      // One hour counted from 8 am on the booked day, not from the 21:00 at which it is paid.
      await expect(confirm).toContainText('Time: 08:00 AM - 09:00 AM');
      await confirm.getByRole('button', { name: 'Confirm' }).click();
      const success = page.getByRole('alertdialog', { name: 'Parking Success' });
      await expect(success).toContainText('parking will end at 9:00 AM.');
      // Reads back what the sandbox stored, so the day shown is compared with the day really
      // booked. The phone is encoded because a plus sign in a query would be read as a space.
      const { parkings } = (await admin(`/parkings?phone=${encodeURIComponent(demoUser.phone)}`)) as {
        parkings: Array<{ startAt: string }>;
      };
      // Comparing the full list also proves that a single parking was booked. The day has the form
      // year-month-day here, while the dialog shows day/month/year.
      expect(parkings.map((p) => p.startAt)).toEqual([`${evening.booked} 08:00:00`]);
      await success.getByRole('button', { name: 'OK' }).click();
      await expectHome(page);
      // the parking bought ahead opens its countdown, idle until it starts
      await openCountdown(page);
      await expect(topPage(page).getByTestId('countdown-clock')).toHaveText('');
    });
  }
});

test('an e-coupon in force: the label, no coins, and 0.00 shown, sent and told as charged', async ({
  page,
  admin,
  recorded,
}) => {
  await logInAt(page, admin);
  await topPage(page)
    .getByRole('button', { name: /vehicle TBA1234/i })
    .click();
  await expectTitle(page, 'My Vehicle');
  // The list may offer this button more than once, and a click on several matches would fail, so
  // the first is taken.
  await topPage(page).getByRole('button', { name: 'Add Vehicle' }).first().click();
  await topPage(page).getByRole('textbox', { name: 'Plate Number' }).fill('TEC4020');
  await topPage(page).getByRole('textbox', { name: 'Description' }).fill('Coupon car');
  await topPage(page).getByRole('button', { name: 'Add Vehicle' }).click();
  await page
    .getByRole('alertdialog', { name: 'Add Vehicle Alert' })
    .getByRole('button', { name: 'Confirm' })
    .click();
  await expectTitle(page, 'My Vehicle');
  // Tapping the new plate only opens it; the Select Vehicle button on the next step is what makes
  // it the vehicle to park.
  await topPage(page)
    .getByRole('button', { name: /TEC4020/ })
    .first()
    .click();
  await topPage(page).getByRole('button', { name: 'Select Vehicle' }).click();
  // The home must show the new plate before parking starts, or the payment could still be for
  // TBA1234.
  await expect(topPage(page).getByRole('button', { name: /vehicle TEC4020/i })).toBeVisible();

  await openPayAndPark(page);
  await expect(topPage(page).getByText('E-Coupon Daily Active')).toBeVisible();
  await chooseHours(page, 1);
  await topPage(page).getByRole('button', { name: 'Proceed' }).click();
  await expectTitle(page, 'Review and Confirm');
  const review = topPage(page);
  // One hour would normally cost 0.60; for this vehicle the total is zero.
  await expect(review.getByTestId('review-total')).toHaveText('0.00');
  await expect(
    review.getByText('*Redeemed coin(s) are only available for hourly and daily parking'),
  ).toBeVisible();
  // With the switch disabled no coins can be spent, which matches the zero redeemPoints in the
  // request below.
  await expect(review.getByRole('switch', { name: /Redeemed/ })).toBeDisabled();
  await review.getByRole('button', { name: 'Pay Parking' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Payment Confirmation' })).toContainText('RM 0.00');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Parking Success' })).toContainText(
    '0.00 has been charged for vehicle TEC4020',
  );
  const [payment] = await recorded('/parking/PayParking');
  // A free parking still goes through PayParking, with 0.00 written out as the charge.
  expect(JSON.parse(payment!.body)).toMatchObject({
    plateNo: 'TEC4020',
    chargesAmount: '0.00',
    redeemPoints: '0',
  });
});

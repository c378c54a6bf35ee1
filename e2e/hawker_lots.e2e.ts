/*
 * Plays the hawker lot flow in a browser: the lot entry, the licence list, the review, the payment
 * and the countdown. Each test logs in with logInAt, then reaches the flow through tapHawker or
 * enterLots and reads the screen through topPage. The admin fixture sets up the backend (credit,
 * slow answers), while recorded hands back the requests a path received, so a test can compare
 * what the user saw with what was sent. Overrides and credit must be set before the step that
 * meets them.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { chooseHours, enterLots, tapHawker } from './support/hawker';
import { creditSen } from './support/ledger';
import { demoUser } from './support/login';
import { preferences, topPage } from './support/start_flow';
import { expectTitle, insideZ01, logInAt, moveClocks, openPayAndPark } from './support/street_parking';

const shots = 'test-results/screens';

// The position and the permission belong together: without the granted permission the browser
// would refuse the page its location, whatever position is set.
test.use({ geolocation: insideZ01, permissions: ['geolocation'] });

const shoot = async (
  page: Page,
  name: string,
  testInfo: { attach: (n: string, o: object) => Promise<void> },
) => {
  // The screenshot call writes the file and also returns the same bytes, so the report attachment
  // needs no second capture. A name used twice would overwrite the earlier picture.
  const body = await page.screenshot({ path: `${shots}/${name}.png` });
  await testInfo.attach(name, { body, contentType: 'image/png' });
};

/** A dialog is checked once it has faded in (its fade may begin a frame after it is found). */
const expectDialogAccessible = (page: Page) => expect(() => expectAccessible(page)).toPass({ timeout: 5000 });

test.describe('hawker hours', () => {
  // Street parking is opened first so that its hours are already stored when the Hawker tile
  // stores its own. Had the tile been tapped first, the test could not show that the first pair
  // survives.
  test('inside the hours the tile opens the lot entry, and the street-parking hours stay as they were', async ({
    page,
    admin,
  }, testInfo) => {
    await logInAt(page, admin);
    await openPayAndPark(page);
    await page.goBack();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
    await tapHawker(page);
    const entry = topPage(page);
    await expectTitle(page, 'Hawker');
    await expect(entry.getByRole('textbox', { name: 'Lot 1' })).toBeFocused();
    const stored = await preferences(page);
    // The two services keep their hours under separate keys. If the tile wrote to oper_start and
    // oper_end, this would read 07:00 to 22:00 in place of 08:00 to 20:00.
    expect([stored.oper_start, stored.oper_end]).toEqual(['08:00:00', '20:00:00']);
    expect([stored.hawker_oper_start, stored.hawker_oper_end]).toEqual(['07:00:00', '22:00:00']);

    // One value tries three rules: the hyphen and the space are dropped, letters become capitals,
    // and the rest is cut to five characters. So 'ab-1 2x9' becomes AB12X9 and then AB12X.
    await entry.getByRole('textbox', { name: 'Lot 1' }).fill('ab-1 2x9');
    await expect(entry.getByRole('textbox', { name: 'Lot 1' })).toHaveValue('AB12X');
    // Lot 2 stays empty and the text is in small letters, so the duplicate must be found across a
    // gap and regardless of the case typed.
    await entry.getByRole('textbox', { name: 'Lot 3' }).fill('ab12x');
    await entry.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Duplicate Entry' })).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await entry.getByRole('button', { name: 'Clear lot 1' }).click();
    await expect(entry.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    await shoot(page, 'hawker_lot_entry', testInfo);
    await expectAccessible(page);

    await page.goBack();
    await expect(page.getByRole('alertdialog', { name: 'Quit' })).toContainText(
      'Do you wish to stop make a lot payment?',
    );
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
  });

  // 22:30 lies half an hour past the 10 PM close. 10:00 on 25 December lies inside the hours, so
  // there the holiday alone can explain the refusal. The times carry +08:00, which keeps them
  // independent of the time zone of the machine that runs the test.
  for (const [what, at, title, text] of [
    [
      'after closing',
      '2026-12-28T22:30:00+08:00',
      'Out of Operation Hours',
      'Operation hour is from 7:00 AM to 10:00 PM.',
    ],
    ['on a public holiday', '2026-12-25T10:00:00+08:00', 'Free Parking', 'Free Parking on Public Holiday'],
  ] as const) {
    test(`${what} the tile tells why`, async ({ page, admin }) => {
      await logInAt(page, admin, at);
      await tapHawker(page);
      await expect(page.getByRole('alertdialog', { name: title })).toContainText(text);
      await expectDialogAccessible(page);
    });
  }
});

test('licences: add with the filters, a duplicate, edit and delete', async ({
  page,
  admin,
  recorded,
}, testInfo) => {
  await logInAt(page, admin);
  await enterLots(page, ['A1']);
  const lotScreen = topPage(page);
  await expect(lotScreen.getByText('SSM202601')).toBeVisible();
  await lotScreen.getByRole('button', { name: 'Change' }).click();
  await expectTitle(page, 'License Number / IC Number');
  await topPage(page)
    .getByRole('button', { name: /Add License \/ IC Number/ })
    .first()
    .click();

  const form = topPage(page);
  await expectTitle(page, 'Add License / IC Number');
  // Sending the empty form first shows that both fields report their own message in one go, not
  // one after the other.
  await form.getByRole('button', { name: 'Add License / IC Number' }).click();
  await expect(form.getByText('Enter License / IC Number')).toBeVisible();
  await expect(form.getByText('Enter Description')).toBeVisible();
  // The number field drops the slash but keeps the hyphen and the small letters: 'ab-12/c' becomes
  // 'ab-12c'. The capitals appear later, in the list and in the request body. The description
  // field follows another rule: it drops the hyphen and keeps the space.
  await form.getByRole('textbox', { name: 'License / IC Number' }).fill('ab-12/c');
  await expect(form.getByRole('textbox', { name: 'License / IC Number' })).toHaveValue('ab-12c');
  await form.getByRole('textbox', { name: 'Description' }).fill('Mee-Goreng Basah');
  await expect(form.getByRole('textbox', { name: 'Description' })).toHaveValue('MeeGoreng Basah');
  await expectAccessible(page);
  await form.getByRole('button', { name: 'Add License / IC Number' }).click();
  await expect(page.getByText('Add Successful')).toBeVisible();
  // A Playwright locator is looked up again at each use, so this one still serves after the add
  // and edit forms have been opened and closed.
  const list = topPage(page);
  await expect(list.getByText('AB-12C', { exact: true })).toBeVisible();
  const created = await recorded('/parking/RegistrationHawker');
  // toEqual compares the whole body, so an additional or absent field fails the test, including
  // the two that are sent as empty strings.
  expect(JSON.parse(created[0]!.body)).toEqual({
    ssmid: 'AB-12C',
    phone: demoUser.phone,
    ssmdesc: 'MeeGoreng Basah',
    txntype: '',
    vehicle: '',
  });

  await list
    .getByRole('button', { name: /Add License \/ IC Number/ })
    .first()
    .click();
  await topPage(page).getByRole('textbox', { name: 'License / IC Number' }).fill('AB-12C');
  await topPage(page).getByRole('textbox', { name: 'Description' }).fill('Again');
  await topPage(page).getByRole('button', { name: 'Add License / IC Number' }).click();
  await expect(page.getByText('License / IC Number already exist')).toBeVisible();
  // The refused duplicate leaves the form open, so the test has to go back to the list itself.
  await page.goBack();

  // The pattern can also match the Edit and Delete buttons, whose names contain the number. Taking
  // the first match avoids Playwright's error for a locator that finds several elements.
  await list
    .getByRole('button', { name: /AB-12C/ })
    .first()
    .click();
  await list.getByRole('button', { name: 'Edit AB-12C' }).click();
  const edit = topPage(page);
  await expectTitle(page, 'Edit License / IC Number');
  // The number can't be changed once the licence exists; an edit touches the description alone.
  await expect(edit.getByRole('textbox', { name: 'License / IC Number' })).toHaveAttribute('readonly', '');
  await edit.getByRole('textbox', { name: 'Description' }).fill('Teh Tarik');
  await expectAccessible(page);
  await edit.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Update successful')).toBeVisible();
  await expect(list.getByText('Teh Tarik')).toBeVisible();
  await shoot(page, 'hawker_licences', testInfo);
  await expectAccessible(page);

  await list.getByRole('button', { name: 'Delete AB-12C' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Delete License / IC Number' })).toContainText(
    'Are you sure to delete this License / IC Number ? AB-12C',
  );
  // The exact name is needed because a plain 'Delete' would also match the button 'Delete AB-12C'
  // in the list.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Delete Successful')).toBeVisible();
  await expect(list.getByText('AB-12C', { exact: true })).toHaveCount(0);
});

test('two lots for 2 hours: the review, one payment, the success text, the alert, the countdown, and the licence then busy', async ({
  page,
  admin,
  recorded,
}, testInfo) => {
  await logInAt(page, admin);
  // The empty middle entry leaves lot 2 blank; the lot screen must skip it and show 'A1, B2'
  // without a gap.
  await enterLots(page, ['a1', '', 'b2']);
  const lotScreen = topPage(page);
  await expect(lotScreen.getByText('A1, B2')).toBeVisible();
  const tiles = lotScreen.locator('.duration-item:not(.placeholder)');
  // An array given to toHaveText checks the number and the order of the tiles as well as their
  // text, so the day rate must come before the hours.
  await expect(tiles).toHaveText([
    /1 Day\(s\).*8\.00/,
    /1 Hour\(s\).*1\.50/,
    /2 Hour\(s\).*2\.50/,
    /4 Hour\(s\).*4\.50/,
  ]);
  await lotScreen.getByRole('button', { name: /2 Hour\(s\)/ }).click();
  await shoot(page, 'hawker_lot_screen', testInfo);
  await expectAccessible(page);
  // The double click imitates an impatient user. The count of licence checks on the next page
  // shows that the second click sent nothing.
  await lotScreen.getByRole('button', { name: 'Proceed' }).dblclick();

  const review = topPage(page);
  await expectTitle(page, 'Review and Confirm');
  expect(await recorded('/parking/GetActiveHawkerInLot')).toHaveLength(1);
  await expect(review.getByText('2.50 x 2')).toBeVisible();
  await expect(review.getByTestId('hawker-total')).toHaveText('5.00');
  await review.getByRole('switch', { name: 'Set Expiry Alert' }).check();
  await shoot(page, 'hawker_review', testInfo);
  await expectAccessible(page);
  await review.getByRole('button', { name: 'Pay Lot' }).click();
  const reminder = page.getByRole('alertdialog', { name: 'Reminder' });
  await expect(reminder).toContainText(
    "Are you sure to pay only for lot(s) A1, B2? You won't be able to pay for a new lot while you have an active lot.",
  );
  await expectDialogAccessible(page);
  // Again a double click, this time on the step that takes money: exactly one PayLot2 request may
  // follow.
  await reminder.getByRole('button', { name: 'Proceed' }).dblclick();
  const success = page.getByRole('alertdialog', { name: 'Lot Payment Successful' });
  await expect(success).toContainText(
    'Rate 2 Hour(s) duration will end at 12:00 PM. RM 5.00 has been charged from your e-wallet. Thank you.',
  );
  const payments = await recorded('/parking/PayLot2');
  expect(payments).toHaveLength(1);
  // One request pays for both lots: they travel joined by a comma without a space, and the amount
  // is the sum, 2 x 2.50 = 5.00.
  expect(JSON.parse(payments[0]!.body)).toMatchObject({
    lot: 'A1,B2',
    rateType: '2H',
    txnCode: '2020',
    ssmidNo: 'SSM202601',
    chargesAmount: '5.00',
    redeemPoints: '0',
  });
  const alerts = await page.evaluate(() => window.__varloTest?.notifications() ?? []);
  // 10 minutes before the end the success text tells (11:50 AM in Chukai)
  expect(alerts.filter((a) => a.kind === 'scheduled').map((a) => [a.id, a.at.slice(0, 16)])).toEqual([
    [2, '2026-12-28T03:50'],
  ]);
  await expectDialogAccessible(page);
  await success.getByRole('button', { name: 'OK' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Home', exact: true })).toBeVisible();

  await page.evaluate(() => window.__varloTest?.openRoute('/listParking'));
  const row = topPage(page).getByRole('button', { name: /Lot Number: A1,B2/ });
  await row.click();
  await expectTitle(page, 'Active Lot');
  const clock = topPage(page).getByTestId('hawker-countdown-clock');
  // The clock may still show the full two hours or may already have lost some seconds, so both
  // forms pass.
  await expect(clock).toHaveText(/^(02:00:00|01:59:\d\d)$/);
  // Two hours less 30 minutes is 01:30:00, and the seconds already spent bring the clock to 01:29.
  await moveClocks(page, admin, 30 * 60_000);
  await expect(clock).toHaveText(/^01:29:\d\d$/);
  await shoot(page, 'hawker_countdown', testInfo);
  await expectAccessible(page);
  await topPage(page).getByRole('button', { name: 'Close' }).click();

  // C3 is a lot nobody has paid for, so the refusal comes from the licence, which still has the
  // active payment for A1 and B2.
  await enterLots(page, ['C3']);
  await topPage(page)
    .getByRole('button', { name: /1 Hour\(s\)/ })
    .click();
  await topPage(page).getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Active Lot Found' })).toContainText(
    'You already purchased lot with that license number.',
  );
});

test('a credit too low for one lot opens the top-up dialog and checks no licence', async ({
  page,
  admin,
  recorded,
}) => {
  // 100 sen is RM 1.00, less than the 2.50 for one lot at 2 hours. The empty list of licence
  // checks at the end shows that the credit is examined first.
  await admin('/wallet', { phone: demoUser.phone, creditSen: 100 });
  await logInAt(page, admin);
  await enterLots(page, ['A1']);
  await topPage(page)
    .getByRole('button', { name: /2 Hour\(s\)/ })
    .click();
  await topPage(page).getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Insufficient Balance' })).toContainText('1.00');
  expect(await recorded('/parking/GetActiveHawkerInLot')).toHaveLength(0);
});

test('Cancel rests while the lot payment runs: nothing closes, the outcome shows, the credit is taken once', async ({
  page,
  admin,
  recorded,
}) => {
  await logInAt(page, admin);
  const before = await creditSen(admin);
  await enterLots(page, ['A1']);
  await chooseHours(page, 2);
  await topPage(page).getByRole('button', { name: 'Proceed' }).click();
  await expectTitle(page, 'Review and Confirm');
  await topPage(page).getByRole('button', { name: 'Pay Lot' }).click();
  const reminder = page.getByRole('alertdialog', { name: 'Reminder' });
  // The delay keeps the payment running for 1.5 seconds, long enough to look at Cancel and try it.
  // It is set before Proceed, since it must be in place when the request arrives.
  await admin('/override', { path: '/parking/PayLot2', delayMs: 1_500 });
  await reminder.getByRole('button', { name: 'Proceed' }).click();
  const cancel = reminder.getByRole('button', { name: 'Cancel' });
  await expect(cancel).toBeDisabled();
  // Playwright would normally wait for the button to become enabled; force skips that wait so that
  // the click is tried on the disabled button.
  await cancel.click({ force: true });
  await expect(reminder).toBeVisible();
  await expectTitle(page, 'Review and Confirm');
  await expect(page.getByRole('alertdialog', { name: 'Lot Payment Successful' })).toContainText(
    'RM 2.50 has been charged from your e-wallet.',
  );
  expect(await recorded('/parking/PayLot2')).toHaveLength(1);
  // The backend counts in sen, so one charge of RM 2.50 is a difference of 250; a second charge
  // would make it 500.
  expect(before - (await creditSen(admin))).toBe(250);
});

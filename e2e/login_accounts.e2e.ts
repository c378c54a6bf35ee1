/*
 * Takes accounts through three routes to a PIN login: a fresh sign-up, the reactivation of a
 * deactivated account and the recovery of a forgotten PIN. Each test begins at the entry page and
 * acts on the page that `topPage` gives at that moment. The evidence comes from three places: the
 * text on screen, the requests that `recorded` returns for a path, and the state read inside the
 * browser through `window.__varloTest` and `preferences`. The sign-up tests carry the values
 * returned by `signUp` into the later login, so their steps cannot be reordered or run alone.
 */
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { deactivatedUser, enterLoginNumber, expectHome, expectPinScreen, tapPin } from './support/login';
import { openEntryPage, signUp, typeSixDigits } from './support/signup';
import { preferences, routeNames, topPage } from './support/start_flow';

const shots = 'test-results/screens';
/**
 * Compared by equality with the notification's title and the inbox title, so capitals and
 * punctuation count.
 */
const welcomeTitle = 'Hi, Thank You for signing up with Varlopay!';

test.describe('accounts at login', () => {
  test('a new user signs up, logs in with the new PIN, and sees the welcome notification once', async ({
    page,
    admin,
  }) => {
    await openEntryPage(page);
    const { digits, pin } = await signUp(page, admin);
    await topPage(page).getByRole('button', { name: 'Go to Login' }).click();
    const login = topPage(page);
    await login.getByRole('textbox', { name: 'Mobile Number' }).fill(digits);
    await login.getByRole('button', { name: 'Continue' }).click();
    await expectPinScreen(page);
    await tapPin(page, pin);
    await expectHome(page);

    const shown = await page.evaluate(() => window.__varloTest?.notifications() ?? []);
    // Comparing the whole list of titles proves two things at once: the welcome was shown, and
    // nothing else was shown with it, not even a second copy.
    expect(shown.map((n) => n.title)).toEqual([welcomeTitle]);
    // The welcome is kept in the inbox, and reaching the home ends the first-run pages.
    await expect
      .poll(() => page.evaluate(async () => (await window.__varloTest?.inboxMessages())?.map((m) => m.title)))
      .toEqual([welcomeTitle]);
    // Polled because the preferences may be written after the home page is already visible.
    // `toMatchObject` leaves any other stored keys out of the comparison.
    await expect
      .poll(() => preferences(page))
      .toMatchObject({ first_time: false, loggedIn: true, newUser: false });

    // The next layout does not show it again.
    await page.reload();
    // The reload starts the app from scratch, hence the longer wait. The pattern fixes only the
    // start of the label, because the user's name follows it.
    await topPage(page)
      .getByRole('button', { name: /^Continue as / })
      .click({ timeout: 15_000 });
    await tapPin(page, pin);
    await expectHome(page);
    // Read only after the home page is reached, so both the restart and the second login have had
    // their chance to show the welcome.
    expect(await page.evaluate(() => window.__varloTest?.notifications() ?? [])).toHaveLength(0);
  });

  test('a deactivated account is reactivated from the login screen and then logs in', async ({
    page,
    recorded,
  }) => {
    await openEntryPage(page);
    await enterLoginNumber(page, deactivatedUser.digits);
    const ask = page.getByRole('alertdialog', { name: 'This account is deactivated' });
    await expect(ask).toContainText('Are you sure to reactivate this account?');
    await page.screenshot({ path: `${shots}/login_deactivated.png` });
    await expectAccessible(page);
    // Cancel closes it; asking again and tapping OK twice reactivates once.
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await expect(ask).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Continue' }).click();
    await page
      .getByRole('alertdialog', { name: 'This account is deactivated' })
      .getByRole('button', { name: 'OK' })
      .dblclick();
    // This dialog is the sign that the reactivation has been answered. It has to be awaited first,
    // because the request list below is read once and not polled.
    const activated = page.getByRole('alertdialog', { name: 'Account Activated' });
    await expect(activated).toContainText("We're glad you are back. Login now!");
    expect(await recorded('/parking/confirmReactive')).toHaveLength(1);
    await activated.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await expectPinScreen(page);
    // Equality on the whole list and not just on its last name: exactly two routes, with the entry
    // page first.
    expect(await routeNames(page)).toEqual(['/mainEntry', '']);
    await tapPin(page, deactivatedUser.pin);
    await expectHome(page);
    // `digits` is what the user types, while `phone` is the form kept in the preferences.
    expect(await preferences(page)).toMatchObject({ phone_no: deactivatedUser.phone, loggedIn: true });
  });

  test('a forgotten PIN is reset with the ID number and birth date, and the new PIN logs in', async ({
    page,
    admin,
    recorded,
  }) => {
    await openEntryPage(page);
    // The ID number is fixed here because the recovery form must later be given the same one, and
    // before that one that differs in its last digit.
    const { digits, phone } = await signUp(page, admin, { icNo: '950430115566' });
    await topPage(page).getByRole('button', { name: 'Go to Login' }).click();
    await topPage(page).getByRole('textbox', { name: 'Mobile Number' }).fill(digits);
    await topPage(page).getByRole('button', { name: 'Continue' }).click();
    await expectPinScreen(page);
    await topPage(page).getByRole('button', { name: 'Forgot PIN ?' }).click();

    const recover = topPage(page);
    await expect(recover.getByRole('heading', { name: 'Forgot PIN Number' })).toBeVisible();
    await recover.getByRole('button', { name: 'Proceed' }).click();
    // Looked up on the whole page, whereas the two messages that follow belong to the fields of
    // the form.
    await expect(page.getByText('All field is required')).toBeVisible();
    await expect(recover.getByText('ID Number is required')).toBeVisible();
    await expect(recover.getByText('Date of Birth is required')).toBeVisible();

    // The birth date the sign-up picked (today) with another ID number is refused.
    await recover.getByRole('textbox', { name: 'MyKad / Passport' }).fill('950430-11-5567');
    // The field drops the dashes, so the 14 characters typed become 12 digits. They differ from
    // the signed-up number only in the last one, 7 in place of 6.
    await expect(recover.getByRole('textbox', { name: 'MyKad / Passport' })).toHaveValue('950430115567');
    await recover.getByRole('textbox', { name: 'Date of Birth' }).click();
    // OK is pressed without moving the picker, so the field takes the date it opens on.
    await page.locator('.dob-picker').getByRole('button', { name: 'OK' }).click();
    await recover.getByRole('button', { name: 'Proceed' }).click();
    await expect(page.getByText('Details mismatched. Please try again.')).toBeVisible();
    await page.screenshot({ path: `${shots}/recover_pin.png` });
    await expectAccessible(page);

    // Only the ID number is corrected. The birth date picked before the refusal must still be in
    // the form for this Proceed to succeed.
    await recover.getByRole('textbox', { name: 'MyKad / Passport' }).fill('950430115566');
    await recover.getByRole('button', { name: 'Proceed' }).click();
    await expect(page.getByText('Sucessfully validate your data. Please enter your new PIN.')).toBeVisible();

    const reset = topPage(page);
    await expect(reset.getByRole('heading', { name: 'Enter your new PIN number' })).toBeVisible();
    // Only the first group is filled, so the button meets the incomplete entry before any
    // comparison of the two PINs.
    await typeSixDigits(page, 'Set new 6 PIN', '112233');
    await reset.getByRole('button', { name: 'Reset PIN Number' }).click();
    await expect(page.getByText('Please fill all the required PIN Number field')).toBeVisible();
    // Differs from 112233 in the last digit alone, which lets the steps below repair it with two
    // key presses.
    await typeSixDigits(page, 'Re-enter new 6 PIN', '112234');
    await reset.getByRole('button', { name: 'Reset PIN Number' }).click();
    await expect(page.getByText('PIN number mismatch. Kindly re-enter.')).toBeVisible();
    // Neither the incomplete entry nor the mismatch may reach the server.
    expect(await recorded('/parking/UpdatePassword')).toHaveLength(0);
    await page.screenshot({ path: `${shots}/enter_recovery_pin.png` });
    await expectAccessible(page);

    // Puts the cursor in the sixth box: Backspace removes the 4 and typing 3 turns 112234 into
    // 112233. `.first()` narrows the name to one group, since a Playwright click fails when
    // several elements match.
    await reset
      .getByRole('group', { name: 'Re-enter new 6 PIN' })
      .first()
      .getByRole('textbox', { name: 'Input 6 of 6' })
      .click();
    await page.keyboard.press('Backspace');
    await page.keyboard.type('3');
    // The second click of the pair must not send another update; the list compared below has room
    // for one request only.
    await reset.getByRole('button', { name: 'Reset PIN Number' }).dblclick();
    const done = page.getByRole('alertdialog', { name: 'Successfully Reset PIN' });
    await expect(done).toContainText('Login with your new PIN');
    await page.screenshot({ path: `${shots}/reset_pin_done.png` });
    await expectAccessible(page);
    const updates = await recorded('/parking/UpdatePassword');
    expect(updates.map((r) => JSON.parse(r.body))).toEqual([
      { typeTxn: 'update', pwd: '112233', userId: phone },
    ]);
    await done.getByRole('button', { name: 'Login Now' }).click();

    await expect(topPage(page).getByRole('button', { name: 'Park with us now' })).toBeVisible();
    // The recovery pages and the login screen are gone from the stack, so the new login starts
    // from the entry page alone.
    expect(await routeNames(page)).toEqual(['/mainEntry']);
    await enterLoginNumber(page, digits);
    await expectPinScreen(page);
    // Logging in with 112233 shows that the server took the reset, beyond the success dialog
    // having appeared.
    await tapPin(page, '112233');
    await expectHome(page);
  });
});

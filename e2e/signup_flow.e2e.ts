/*
 * Exercises registration from the entry page to the login, along with the ways it can be
 * interrupted: a failed look-up, a number already registered, a deactivated account, and a wrong
 * or expired TAC. Shared helpers do the walking, while the tests compare dialogs, stored
 * preferences, recorded requests and the remaining routes. The request counts matter as much as
 * the screens, since they show that repeated taps or refused codes do not send more than intended.
 */
import { demoZones } from '../varlo_sp/src/testing/demo_zones';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import {
  enterMobileNumber,
  freshDigits,
  openEntryPage,
  sentTac,
  signUp,
  typeSixDigits,
  walkToTacPage,
} from './support/signup';
import { preferences, routeNames, topPage } from './support/start_flow';

const shots = 'test-results/screens';
/**
 * These routes must have left the stack once registration is over, so that Back from the login
 * cannot re-enter a finished form.
 */
const signUpPages = [
  '/mobileNumber',
  '/userInfo',
  '/createPIN',
  '/otpMobileNumber',
  '/otpConfirmation',
  '/congratsRegister',
];

test.use({ geolocation: demoZones[0]!.inside, permissions: ['geolocation'] });

test.describe('sign-up', () => {
  test('a new number signs up, lands on registration done and goes on to the login', async ({
    page,
    admin,
    recorded,
  }) => {
    const console: string[] = [];
    page.on('console', (message) => console.push(message.text()));
    await openEntryPage(page);
    const { phone, pin } = await signUp(page, admin, { shots });
    await page.screenshot({ path: `${shots}/signup_done.png` });
    await expectAccessible(page);

    // Every button was tapped twice: each request went out once.
    for (const path of ['GetParticularNew', 'sendTacMessage', 'checkTacToken', 'Registration']) {
      // The path is passed as the assertion's message, so a failure in the loop tells which
      // request was missing or repeated.
      expect(await recorded(`/parking/${path}`), path).toHaveLength(1);
    }
    const [registration] = await recorded('/parking/Registration');
    expect(JSON.parse(registration?.body ?? '{}')).toMatchObject({
      appsOS: '1',
      phoneNo: phone,
      pwd: pin,
      gender: '02',
      icType: '1',
    });
    const [tacRequest] = await recorded('/parking/sendTacMessage');
    // The address is compared whole, so the order and the encoding of the query parameters count
    // as well.
    expect(tacRequest?.url).toBe(`/parking/sendTacMessage?phoneNumber=${phone}&env=PROD`);

    const stored = await preferences(page);
    expect(stored).toMatchObject({ phone_no: phone, first_time: true, promo10: false, newUser: true });
    const [tacCheck] = await recorded('/parking/checkTacToken');
    const { tacNumber } = JSON.parse(tacCheck?.body ?? '{}') as { tacNumber: string };
    // The PIN and the code did go out in requests, but neither may remain in the preferences or
    // appear in the console.
    for (const secret of [pin, tacNumber]) {
      expect(JSON.stringify(stored)).not.toContain(secret);
      expect(console.join('\n')).not.toContain(secret);
    }

    // The system back is refused on the last page.
    await page.goBack();
    await expect(topPage(page).getByText('Congratulations Your Registration is successful')).toBeVisible();

    await topPage(page).getByRole('button', { name: 'Go to Login' }).click();
    // Waits for the last sign-up page to disappear before the routes are read; during the change
    // of pages the list could still contain it.
    await expect(topPage(page).getByText('Congratulations Your Registration is successful')).toHaveCount(0);
    const names = await routeNames(page);
    expect(names[0]).toBe('/mainEntry');
    // Two routes are expected: the entry page at the bottom and the login opened on top of it.
    expect(names).toHaveLength(2);
    expect(names.some((name) => signUpPages.includes(name))).toBe(false);
  });

  test('a failed number look-up says so, and Continue tries again', async ({ page, admin, recorded }) => {
    await admin('/override', { path: '/parking/GetParticularNew', status: 503, body: 'down' });
    await openEntryPage(page);
    await enterMobileNumber(page, freshDigits());
    await expect(page.getByText('Oops, something went wrong, please try again.')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Continue' }).click();
    await expect(topPage(page).getByRole('textbox', { name: 'Enter Name' })).toBeVisible();
    // Two look-ups are counted, the one that failed and the one sent by the second tap on
    // Continue, so the app does not retry on its own.
    expect(await recorded('/parking/GetParticularNew')).toHaveLength(2);
  });

  test('a registered number gets its dialog: another number can be typed, or the login opened', async ({
    page,
  }) => {
    await openEntryPage(page);
    await enterMobileNumber(page, '123456789');
    const dialog = page.getByRole('alertdialog', { name: 'You already have an account' });
    await expect(dialog).toContainText(
      "You've already used +60123456789. Login with this number to continue.",
    );
    await page.screenshot({ path: `${shots}/signup_registered.png` });
    await expectAccessible(page);

    await dialog.getByRole('button', { name: 'Use different number' }).click();
    await expect(dialog).toHaveCount(0);
    const top = topPage(page);
    await expect(top.getByRole('textbox', { name: 'Mobile Number' })).toHaveValue('');
    await expect(top.getByRole('button', { name: 'Continue' })).toBeDisabled();

    // A trunk zero is dropped as typed.
    await top.getByRole('textbox', { name: 'Mobile Number' }).fill('0123456789');
    // 0123456789 becomes 123456789, the same number as before, and so Continue brings up the same
    // dialog. Its locator is evaluated afresh on each use and therefore also finds this second
    // opening.
    await expect(top.getByRole('textbox', { name: 'Mobile Number' })).toHaveValue('123456789');
    await top.getByRole('button', { name: 'Continue' }).click();
    await dialog.getByRole('button', { name: 'Go to Login' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await routeNames(page)).toHaveLength(2);
    // The number page must be replaced by the login rather than left beneath it.
    expect((await routeNames(page)).includes('/mobileNumber')).toBe(false);
  });

  test('a deactivated number is stored and offered reactivation, which leads to the PIN keypad', async ({
    page,
    recorded,
  }) => {
    await openEntryPage(page);
    await enterMobileNumber(page, '129876543');
    const question = page.getByRole('alertdialog', { name: 'This account is deactivated' });
    await expect(question).toContainText('Are you sure to reactivate this account?');
    // The preferences are polled because a visible dialog does not prove that the write has
    // finished. Both values must be stored before the user has answered the question.
    await expect
      .poll(async () => preferences(page))
      .toMatchObject({ phone_no: '+60129876543', ic_no: '851212035511' });

    // Cancel closes the dialog; the number stays and Continue asks again.
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Continue' }).click();
    await question.getByRole('button', { name: 'OK' }).click();

    const activated = page.getByRole('alertdialog', { name: 'Account Activated' });
    await expect(activated).toContainText("We're glad you are back. Login now!");
    await activated.getByRole('button', { name: 'OK' }).click();
    await expect(activated).toHaveCount(0);
    // Both dialogs must be closed, since the activation notice follows the question and either
    // could be left over the login.
    await expect(question).toHaveCount(0);
    const names = await routeNames(page);
    expect(names[0]).toBe('/mainEntry');
    expect(names).toHaveLength(2);
    const [reactivation] = await recorded('/parking/confirmReactive');
    // The body is compared as text, so an additional field or a number without its country prefix
    // would fail.
    expect(reactivation?.body).toBe('{"phoneNo":"+60129876543"}');
  });

  test('a wrong TAC and an expired one are refused, and the page stays for another try', async ({
    page,
    admin,
    recorded,
  }) => {
    await openEntryPage(page);
    const { phone } = await walkToTacPage(page);
    const tac = await sentTac(admin, phone);
    const top = topPage(page);
    const error = page.getByRole('alertdialog', { name: 'Error!' });

    // The wrong code must differ from the one really sent: if that happens to be 111111, then
    // 222222 is typed, otherwise 111111.
    await typeSixDigits(page, 'TAC', tac === '111111' ? '222222' : '111111');
    await top.getByRole('button', { name: 'Continue' }).click();
    await expect(error).toContainText('Invalid TAC Entered');
    await page.screenshot({ path: `${shots}/signup_invalid_tac.png` });
    await expectAccessible(page);
    await error.getByRole('button', { name: 'OK' }).click();
    await expect(error).toHaveCount(0);

    // Past the code's life on the sandbox clock, the right code is refused as expired.
    await admin('/clock', { offsetMs: 181_000 });
    await typeSixDigits(page, 'TAC', tac);
    await top.getByRole('button', { name: 'Continue' }).click();
    await expect(error).toContainText(
      'The SMS code has expired. Please re-send the verification code to try again.',
    );
    await error.getByRole('button', { name: 'OK' }).click();
    await expect(top.getByRole('heading', { name: 'Check your SMS and Enter the TAC Number' })).toBeVisible();
    expect(await recorded('/parking/Registration')).toHaveLength(0);
    // One check per attempt is expected, and no registration may follow from either refused code.
    expect(await recorded('/parking/checkTacToken')).toHaveLength(2);
  });
});

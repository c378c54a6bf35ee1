/*
 * Covers the login by mobile number and PIN: the normal path to Home, the refusals and server
 * failures on the way, and the welcome-back screen a remembered user meets after a restart. The
 * shared helpers bring each test to the screen it is about, and the test then checks the dialogs,
 * the route stack, the stored preferences and how often each server path was called. Failures are
 * arranged through `admin('/override', …)` before the step that should hit them. Reloading the
 * page stands for restarting the app, with the preferences left by the earlier login deciding
 * which screen opens.
 */
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { demoUser, enterLoginNumber, expectHome, expectPinScreen, logIn, tapPin } from './support/login';
import { openEntryPage } from './support/signup';
import { preferences, routeNames, topPage } from './support/start_flow';

const shots = 'test-results/screens';

test.describe('PIN login', () => {
  test('the demo user logs in with number and PIN and lands on Home above the PIN screen', async ({
    page,
    recorded,
  }) => {
    await openEntryPage(page);
    await topPage(page).getByRole('button', { name: 'Park with us now' }).click();
    const login = topPage(page);
    await expect(login.getByRole('heading', { name: 'Welcome Back!' })).toBeVisible();
    const number = login.getByRole('textbox', { name: 'Mobile Number' });
    const continueButton = login.getByRole('button', { name: 'Continue' });
    // A leading zero goes at once; eight digits are not enough.
    await number.fill('012345678');
    // Nine characters are typed and the leading zero is dropped, which leaves eight digits and
    // keeps Continue disabled.
    await expect(number).toHaveValue('12345678');
    await expect(continueButton).toBeDisabled();
    // The dash and the space are dropped, leaving the nine digits 123456789, and that is enough to
    // enable Continue.
    await number.fill('12-345 6789');
    await expect(number).toHaveValue(demoUser.digits);
    await expect(continueButton).toBeEnabled();
    await page.screenshot({ path: `${shots}/login_screen.png` });
    await expectAccessible(page);
    // A double tap looks the number up once.
    await continueButton.dblclick();

    await expectPinScreen(page);
    // The last name in the list is the route on top.
    expect((await routeNames(page)).at(-1)).toBe('/pinLogin');
    expect(await recorded('/parking/GetParticularNew')).toHaveLength(1);
    await page.screenshot({ path: `${shots}/enter_pin.png` });
    await expectAccessible(page);
    // Three digits, delete, then four more: the PIN is the first two and the last four.
    await tapPin(page, '12');
    // Traced through the keypad: 12, then 9 gives 129, Delete gives 12 again, and 3456 completes
    // 123456.
    const keypad = topPage(page).locator('.pin-grid');
    await keypad.getByRole('button', { name: '9', exact: true }).click();
    await keypad.getByRole('button', { name: 'Delete' }).click();
    // Nothing is pressed after the sixth digit; completing the PIN is what leads on to Home.
    await tapPin(page, '3456');
    await expectHome(page);
    await page.screenshot({ path: `${shots}/home_after_login.png` });
    await expectAccessible(page);

    // the one look-up of the number, then the home's load of the profile for its greeting
    await expect.poll(async () => (await recorded('/parking/GetParticularNew')).length).toBe(2);
    const logins = await recorded('/parking/Login');
    expect(logins).toHaveLength(1);
    // The length check above stops the test when the list is empty, so the `!` never meets a
    // missing entry. The body may hold more fields than the two compared.
    expect(JSON.parse(logins[0]!.body)).toMatchObject({ userId: demoUser.phone, pwd: demoUser.pin });
    expect(await recorded('/parking/GetRegisterVehicle')).toHaveLength(1);
    expect(await preferences(page)).toMatchObject({
      loggedIn: true,
      phone_no: demoUser.phone,
      ic_no: '900101115522',
    });
    // Home is put on top of the PIN screen and does not replace it, so both names are expected, in
    // this order.
    expect((await routeNames(page)).slice(-2)).toEqual(['/pinLogin', '/home']);
    // A returning user, not a new sign-up: no welcome notification, and none kept in the inbox.
    expect(await page.evaluate(() => window.__varloTest?.notifications() ?? [])).toHaveLength(0);
    // With no message kept, the length is 0. A missing test hook would give `undefined` and fail
    // the check.
    expect(await page.evaluate(async () => (await window.__varloTest?.inboxMessages())?.length)).toBe(0);

    // Every tab of the main layout, with its own title.
    for (const [tab, title] of [
      ['History', 'Transaction History'],
      ['Wallet', 'Credit'],
      ['Message', 'Messages'],
      ['Profile', 'Profile'],
    ] as const) {
      // Searching inside the main navigation keeps a button of the same name elsewhere on the page
      // from matching.
      await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: tab }).click();
      // The heading is matched exactly and at level 1, because a tab's title can differ from its
      // label: History opens Transaction History.
      await expect(topPage(page).getByRole('heading', { name: title, exact: true, level: 1 })).toBeVisible();
      // The label in lower case names the picture, so History is saved as `tab_history.png`.
      await page.screenshot({ path: `${shots}/tab_${tab.toLowerCase()}.png` });
      await expectAccessible(page);
    }
  });

  test('a wrong PIN shows "Invalid pin number", empties the dots, and the right one then logs in', async ({
    page,
    recorded,
  }) => {
    await openEntryPage(page);
    await enterLoginNumber(page, demoUser.digits);
    await expectPinScreen(page);
    await tapPin(page, '999999');
    const dialog = page.getByRole('alertdialog', { name: 'Invalid pin number' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Please try again');
    await page.screenshot({ path: `${shots}/invalid_pin.png` });
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The dots must be empty before the next attempt, otherwise the six digits tapped below would
    // be added to what was left of 999999.
    await expect(topPage(page).locator('.pin-dot.filled')).toHaveCount(0);
    await tapPin(page, demoUser.pin);
    await expectHome(page);
    // One request for the wrong PIN and one for the right one, so closing the dialog did not send
    // anything.
    expect(await recorded('/parking/Login')).toHaveLength(2);
  });

  test('an unknown number is "Login Unsuccessful" and leads to the entry page alone', async ({ page }) => {
    await openEntryPage(page);
    await enterLoginNumber(page, '187654321');
    const dialog = page.getByRole('alertdialog', { name: 'Login Unsuccessful' });
    // The message writes the number with 60 in front of the nine digits that were entered.
    await expect(dialog).toContainText(
      'This mobile number +60187654321 is not registered yet. Please sign up first.',
    );
    await page.screenshot({ path: `${shots}/login_unsuccessful.png` });
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Park with us now' })).toBeVisible();
    // Closing the dialog removes the login screen as well, leaving one route.
    expect(await routeNames(page)).toEqual(['/mainEntry']);
  });

  test('a failed number look-up says so, and Continue tries again', async ({ page, admin, recorded }) => {
    // Set before the number is entered, so the first look-up meets the 503. The second one
    // succeeds although nothing withdraws the override, so the test relies on it answering a
    // single request.
    await admin('/override', { path: '/parking/GetParticularNew', status: 503, body: 'down' });
    await openEntryPage(page);
    await enterLoginNumber(page, demoUser.digits);
    await expect(page.getByText('Oops, something went wrong, please try again.')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Continue' }).click();
    await expectPinScreen(page);
    // The failed look-up and the repeated one; Continue works again without the number being typed
    // a second time.
    expect(await recorded('/parking/GetParticularNew')).toHaveLength(2);
  });

  test('a failed login by the server shows the "Oops" dialog', async ({ page, admin }) => {
    await openEntryPage(page);
    await enterLoginNumber(page, demoUser.digits);
    await expectPinScreen(page);
    // Set only once the PIN screen is open, and only for the login path, so the number look-up
    // before it is answered normally.
    await admin('/override', { path: '/parking/Login', status: 500, body: 'down' });
    await tapPin(page, demoUser.pin);
    const dialog = page.getByRole('alertdialog', { name: 'Oops, something went wrong' });
    await expect(dialog).toContainText('Please try again');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // A server failure empties the dots in the same way as a wrong PIN.
    await expect(topPage(page).locator('.pin-dot.filled')).toHaveCount(0);
  });

  test('the PIN screen back arrow returns to the entry page, past the login screen; so does the close icon', async ({
    page,
  }) => {
    await openEntryPage(page);
    await enterLoginNumber(page, demoUser.digits);
    await expectPinScreen(page);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Park with us now' })).toBeVisible();
    // The login screen was not left under the PIN screen, which is why one step back reaches the
    // entry page.
    expect(await routeNames(page)).toEqual(['/mainEntry']);

    // The login screen's close icon leads to the entry page too.
    await topPage(page).getByRole('button', { name: 'Park with us now' }).click();
    await topPage(page).getByRole('button', { name: 'Close' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Park with us now' })).toBeVisible();
    expect((await routeNames(page)).at(-1)).toBe('/mainEntry');
  });

  test('welcome back: a remembered user continues with the PIN, or closes and starts over', async ({
    page,
  }) => {
    // This login stores the user that the reload then finds, and that is what makes the
    // welcome-back screen open.
    await logIn(page, demoUser.digits, demoUser.pin);
    await page.reload();
    const welcome = topPage(page);
    await expect(welcome.getByRole('heading', { name: 'Hi, Welcome Back' })).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `${shots}/hi_welcome.png` });
    await expectAccessible(page);
    // The button carries the stored user's name, so this also checks that the name survived the
    // restart.
    await welcome.getByRole('button', { name: `Continue as ${demoUser.name}` }).click();
    await expectPinScreen(page);
    await tapPin(page, demoUser.pin);
    await expectHome(page);

    await page.reload();
    await expect(topPage(page).getByRole('heading', { name: 'Hi, Welcome Back' })).toBeVisible({
      timeout: 15_000,
    });
    await topPage(page).getByRole('button', { name: 'Close' }).click();
    const ask = page.getByRole('alertdialog', { name: "We'll miss you" });
    await ask.getByRole('button', { name: 'No' }).click();
    await expect(ask).toHaveCount(0);
    // Answering No must leave the session as it was.
    expect(await preferences(page)).toMatchObject({ loggedIn: true });
    await topPage(page).getByRole('button', { name: 'Close' }).click();
    await page
      .getByRole('alertdialog', { name: "We'll miss you" })
      .getByRole('button', { name: 'Yes' })
      .click();
    await expect(topPage(page).getByRole('button', { name: 'Park with us now' })).toBeVisible();
    // Answering Yes clears `loggedIn` but leaves `enable_login` on, so the PIN setting is not lost
    // with the session.
    expect(await preferences(page)).toMatchObject({ loggedIn: false, enable_login: true });
  });

  test('welcome back with the PIN switched off opens Home without the keypad', async ({ page }) => {
    await logIn(page, demoUser.digits, demoUser.pin);
    // Changed between the login and the reload, so the session exists already and the next start
    // meets the PIN switched off.
    await page.evaluate(() => window.__varloTest?.seedPreferences({ enable_login: false }));
    await page.reload();
    await topPage(page)
      .getByRole('button', { name: `Continue as ${demoUser.name}` })
      .click({ timeout: 15_000 });
    // No PIN is tapped after Continue, so reaching Home here proves that the keypad was skipped.
    await expectHome(page);
  });

  test('switch account on the welcome-back screen opens the login screen', async ({ page }) => {
    await logIn(page, demoUser.digits, demoUser.pin);
    await page.reload();
    await topPage(page).getByRole('button', { name: 'Switch Account' }).click({ timeout: 15_000 });
    // This is the heading of the login screen; the welcome-back screen has the similar heading
    // "Hi, Welcome Back".
    await expect(topPage(page).getByRole('heading', { name: 'Welcome Back!' })).toBeVisible();
  });
});

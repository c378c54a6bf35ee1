/*
 * Signs up, logs in with a wrong and then the right PIN, and changes the PIN, collecting on the
 * way each secret it can observe. It then searches the console output, the preferences and the
 * storage outside the encrypted store for those values. The listeners have to be attached before
 * the first page opens, and the search has to come last, so that traces from the whole journey are
 * covered.
 */
import { expect, test } from './support/fixtures';
import { expectHome, expectPinScreen, tapPin } from './support/login';
import { openEntryPage, signUp, typeSixDigits } from './support/signup';
import { preferences, topPage } from './support/start_flow';
import { storedOutsideEncryptedStore } from './support/stored_values';

test('no PIN, TAC, token or client secret reaches the console, localStorage, IndexedDB or the preferences', async ({
  page,
  admin,
  recorded,
}) => {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  const tokens = new Set<string>();
  page.on('response', async (response) => {
    // Tokens are picked up from the server's replies as they arrive; the set keeps one copy of a
    // value that is seen again.
    if (!response.url().includes('/identity/token')) return;
    try {
      const reply = (await response.json()) as { access_token?: string; refresh_token?: string };
      if (reply.access_token) tokens.add(reply.access_token);
      if (reply.refresh_token) tokens.add(reply.refresh_token);
    } catch {
      // a refusal carries no token
    }
  });

  await openEntryPage(page);
  const { phone, digits, pin } = await signUp(page, admin, { pin: '802468' });
  // The code is taken from the request the app sent, so the search uses the very digits that
  // passed through the page.
  const [tacCheck] = await recorded('/parking/checkTacToken');
  const { tacNumber: tac } = JSON.parse(tacCheck?.body ?? '{}') as { tacNumber: string };
  expect(tac).toMatch(/^\d{6}$/);
  await topPage(page).getByRole('button', { name: 'Go to Login' }).click();
  await topPage(page).getByRole('textbox', { name: 'Mobile Number' }).fill(digits);
  await topPage(page).getByRole('button', { name: 'Continue' }).click();
  await expectPinScreen(page);
  // A wrong PIN first, then the right one.
  await tapPin(page, '570913');
  await page
    .getByRole('alertdialog', { name: 'Invalid pin number' })
    .getByRole('button', { name: 'OK' })
    .click();
  await tapPin(page, pin);
  await expectHome(page);

  const newPin = '913579';
  await topPage(page).getByRole('button', { name: 'Profile' }).click();
  await topPage(page).getByRole('button', { name: 'Change Pin' }).click();
  await typeSixDigits(page, 'Enter your old PIN number', pin);
  await topPage(page).getByRole('button', { name: 'Continue' }).click();
  await typeSixDigits(page, 'Set new PIN', newPin);
  await typeSixDigits(page, 'Re-enter your new PIN', newPin);
  await topPage(page).getByRole('button', { name: 'Confirm' }).click();
  await page
    .getByRole('alertdialog', { name: 'Successfully Changed' })
    .getByRole('button', { name: 'OK' })
    .click();
  await expect(topPage(page).getByRole('button', { name: 'Change Pin' })).toBeVisible();

  // Bearer values on the login requests are added as a second source, with the scheme word cut off
  // so that the bare token is searched for.
  for (const request of await recorded('/parking/Login')) {
    const bearer = String(request.headers.authorization ?? '').replace(/^Bearer /, '');
    if (bearer) tokens.add(bearer);
  }
  // Without this check an empty set would let the token part of the search succeed with nothing to
  // look for.
  expect(tokens.size).toBeGreaterThan(0);
  const secrets: Record<string, string> = {
    'the sign-up PIN': pin,
    'the wrong PIN': '570913',
    'the new PIN': newPin,
    'the TAC': tac,
    'the client secret': 'varlo-sp-sandbox-secret-7d3e91c2',
  };
  [...tokens].forEach((token, i) => {
    secrets[`token ${i + 1}`] = token;
  });

  const places: Record<string, string> = {
    console: consoleLines.join('\n'),
    preferences: JSON.stringify(await preferences(page)),
    ...(await storedOutsideEncryptedStore(page)),
  };
  // Confirms that the two main places were really read; a missing entry would otherwise just
  // shorten the loop below.
  expect(Object.keys(places)).toEqual(expect.arrayContaining(['indexedDB:varlo_sqlite', 'localStorage']));
  // The local user row is there, and holds no PIN.
  expect(places['indexedDB:varlo_sqlite']).toContain(phone);
  for (const [where, text] of Object.entries(places)) {
    for (const [what, secret] of Object.entries(secrets)) {
      // The comparison is reduced to true or false and carries a label, so a failure names the
      // kind of secret and the place without printing the secret or the whole stored text.
      expect(text.includes(secret), `${what} found in ${where}`).toBe(false);
    }
  }
});

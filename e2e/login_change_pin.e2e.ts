/*
 * Follows one user through a PIN change started on the Profile tab and finishes with a login that
 * uses the new PIN. It is a single chain in which each step leaves the state the next one needs:
 * the old PIN is validated, the second page sends the update, and a restart asks for the result.
 * The number of requests to `/parking/UpdatePassword` is the running check, standing at 0 after
 * incomplete entries, 2 after one wrong and one right old PIN, and 3 at the end.
 */
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { demoUser, logIn } from './support/login';
import { typeSixDigits } from './support/signup';
import { routeNames, topPage } from './support/start_flow';

const shots = 'test-results/screens';

test('PIN change from the Profile tab: a wrong old PIN is refused, the new PIN then logs in', async ({
  page,
  recorded,
}) => {
  await logIn(page, demoUser.digits, demoUser.pin);
  // Without `exact`, Playwright matches names by substring and ignores case, so a longer label
  // containing the word would match too.
  await topPage(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await topPage(page).getByRole('button', { name: 'Change Pin' }).click();

  const old = topPage(page);
  await expect(old.getByText('Enter your old PIN number')).toBeVisible();
  await old.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('PIN Number is required')).toBeVisible();
  // The snack bar sits above the bottom button and leaves its taps to it.
  const snack = await page
    .locator('ion-toast')
    .evaluate(
      (toast) => toast.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect().bottom ?? 0,
    );
  // Both values count CSS pixels down from the top of the viewport, so the toast's bottom edge can
  // be compared directly with the button's top edge.
  const button = await old.getByRole('button', { name: 'Continue' }).boundingBox();
  // A toast that is not found gives 0, which would meet the upper bound below by itself; this
  // check rules that out.
  expect(snack).toBeGreaterThan(0);
  expect(snack).toBeLessThanOrEqual(button?.y ?? 0);
  // Five digits of six: the entry is partly filled, so a different message from the empty case is
  // expected.
  await typeSixDigits(page, 'Enter your old PIN number', '12345');
  await old.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Please fill all the required PIN Number field')).toBeVisible();
  expect(await recorded('/parking/UpdatePassword')).toHaveLength(0);

  await typeSixDigits(page, 'Enter your old PIN number', '654321');
  await old.getByRole('button', { name: 'Continue' }).click();
  const refused = page.getByRole('alertdialog', { name: 'Your old PIN is incorrect' });
  await expect(refused).toContainText('Please try again');
  await page.screenshot({ path: `${shots}/change_pin_wrong.png` });
  await expectAccessible(page);
  await refused.getByRole('button', { name: 'OK' }).click();

  await typeSixDigits(page, 'Enter your old PIN number', demoUser.pin);
  await old.getByRole('button', { name: 'Continue' }).dblclick();
  const second = topPage(page);
  await expect(second.getByRole('heading', { name: 'Set new 6 PIN' })).toBeVisible();
  // One request for the wrong PIN and one for the right one. The double click on Continue must not
  // have added a third.
  expect(await recorded('/parking/UpdatePassword')).toHaveLength(2);

  // The old PIN typed twice is refused without a request.
  await typeSixDigits(page, 'Set new PIN', demoUser.pin);
  await typeSixDigits(page, 'Re-enter your new PIN', demoUser.pin);
  await second.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('New PIN cannot match old PIN')).toBeVisible();
  expect(await recorded('/parking/UpdatePassword')).toHaveLength(2);

  await typeSixDigits(page, 'Set new PIN', '975310');
  await typeSixDigits(page, 'Re-enter your new PIN', '975310');
  await page.screenshot({ path: `${shots}/change_pin2.png` });
  await expectAccessible(page);
  // Again a double click, which the list of bodies below allows to cause a single update.
  await second.getByRole('button', { name: 'Confirm' }).dblclick();
  const done = page.getByRole('alertdialog', { name: 'Successfully Changed' });
  await expect(done).toContainText('You can now use your new PIN');
  await done.getByRole('button', { name: 'OK' }).click();

  // The flow closes back onto the Profile tab, not onto the first tab of the layout.
  await expect(topPage(page).getByRole('button', { name: 'Change Pin' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Profile', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
  expect((await routeNames(page)).slice(-2)).toEqual(['/pinLogin', '']);
  // Validation and update share one path and are told apart by `typeTxn`. The comparison also
  // fixes their order, and the refused attempt with the old PIN typed twice has no entry.
  const bodies = (await recorded('/parking/UpdatePassword')).map((r) => JSON.parse(r.body));
  expect(bodies).toEqual([
    { typeTxn: 'validate', pwd: '654321', userId: demoUser.phone },
    { typeTxn: 'validate', pwd: demoUser.pin, userId: demoUser.phone },
    { typeTxn: 'update', pwd: '975310', userId: demoUser.phone },
  ]);

  // The next login takes the new PIN.
  await page.evaluate(() => window.__varloTest?.seedPreferences({ loggedIn: false }));
  // The restart reads the seeded `loggedIn: false`, which brings up the entry page in place of the
  // welcome-back screen.
  await page.reload();
  await expect(topPage(page).getByRole('button', { name: 'Park with us now' })).toBeVisible({
    timeout: 15_000,
  });
  // Passes only if the change outlived the restart.
  await logIn(page, demoUser.digits, '975310', false);
});

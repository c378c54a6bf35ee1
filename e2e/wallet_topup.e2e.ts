/*
 * Takes the demo user's credit through its ways in and out of the screens: a top-up in the
 * gateway's iframe, a voucher reload, the parking history with its receipts, and a search for
 * secrets in the console and storage. Tests go through `openWallet` and then `openCreditPurchase`,
 * since the purchase button is looked up on the page the first one opens. State the screens should
 * find, such as a balance or past payments, is set through `admin` before login. Outcomes are
 * checked twice, on screen and in the requests the sandbox recorded.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { demoUser, logIn } from './support/login';
import { topPage } from './support/start_flow';
import { storedOutsideEncryptedStore } from './support/stored_values';

const shots = 'test-results/screens';
/**
 * The last test searches for this string and for its SHA-256, so it has to equal the value really
 * in use; otherwise the search could find nothing and still pass.
 */
const gatewaySecret = 'sandbox-secret-key-prod-a8e4';

/**
 * Switches to the Wallet tab and waits for its heading, so that `topPage` lookups made afterwards
 * don't hit the page being left.
 */
async function openWallet(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Wallet' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Credit', exact: true })).toBeVisible();
}

/**
 * Builds the locator anew on each call, so it follows whichever page is on top. The text is in
 * ringgit with two decimals: a `creditSen` of 15_500 reads 155.00.
 */
const balance = (page: Page) => topPage(page).getByTestId('wallet-balance');

/**
 * Needs the Wallet tab on top. Waiting for the balance label means the purchase page is there
 * before a chip or a field is looked up.
 */
async function openCreditPurchase(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Credit Purchase' }).click();
  await expect(topPage(page).getByText('Current Balance')).toBeVisible();
}

test.describe('gateway top-up', () => {
  test('RM 50 through the gateway page: back on the Wallet tab 50 higher, the top-up first in the history', async ({
    page,
    recorded,
  }) => {
    await logIn(page, demoUser.digits, demoUser.pin);
    await openWallet(page);
    // The later sums start from this opening balance: 25.50 plus 50 gives 75.50, and 25.50 plus a
    // RM 10 voucher gives 35.50.
    await expect(balance(page)).toHaveText('25.50');
    await expect(topPage(page).getByText('There is no transaction for now')).toBeVisible();
    await page.screenshot({ path: `${shots}/wallet_tab_empty.png` });
    await expectAccessible(page);

    await openCreditPurchase(page);
    const purchase = topPage(page);
    await expect(purchase.getByText('25.50', { exact: true })).toBeVisible();
    await purchase.getByRole('button', { name: 'RM 50', exact: true }).click();
    await expect(purchase.getByRole('textbox', { name: 'Enter Amount' })).toHaveValue('50');
    await page.screenshot({ path: `${shots}/credit_purchase.png` });
    await expectAccessible(page);
    // A double click on purpose: the check for a single `TopupOnline` request further down fails
    // if the second click sends again.
    await purchase.getByRole('button', { name: 'Proceed To Payment' }).dblclick();

    // The payment page lives in an iframe, which ordinary page locators don't look into.
    const frame = topPage(page).frameLocator('iframe[title="Payment"]');
    await expect(frame.getByText('RM 50.00')).toBeVisible();
    await page.screenshot({ path: `${shots}/gateway_page.png` });
    // The accessibility scan leaves the iframe out and covers only the app's page around it.
    await expectAccessible(page, { exclude: ['iframe'] });
    await frame.getByRole('button', { name: 'Pay', exact: true }).click();

    await expect(topPage(page).getByRole('heading', { name: 'Credit', exact: true })).toBeVisible();
    await expect(balance(page)).toHaveText('75.50');
    // A locator is resolved at each use, so the checks and the later click all go to whatever row
    // is first at that moment.
    const first = topPage(page).getByRole('list', { name: 'Recent Transaction' }).getByRole('button').first();
    await expect(first).toContainText('50.00');
    await expect(first).toContainText(/^V9010\d+/);
    await page.screenshot({ path: `${shots}/wallet_after_topup.png` });
    await expectAccessible(page);

    expect(await recorded('/parking/TopupOnline')).toHaveLength(1);
    const links = await recorded('/gateway/tpay/payment/GenerateTpaymentToken');
    expect(links).toHaveLength(1);
    // The request to the gateway's path must not carry the user's authorization header. The length
    // check before it ensures that the optional access isn't passing on an empty list.
    expect(links[0]?.headers.authorization).toBeUndefined();

    await first.click();
    await expect(topPage(page).getByText('Credit Purchase Receipt')).toBeVisible();
    await page.screenshot({ path: `${shots}/wallet_receipt.png` });
    await expectAccessible(page);
  });

  test('closing the gateway page asks "Quit Now?" and credits nothing', async ({ page, recorded }) => {
    await logIn(page, demoUser.digits, demoUser.pin);
    await openWallet(page);
    await openCreditPurchase(page);
    await topPage(page).getByRole('button', { name: 'RM 20', exact: true }).click();
    await topPage(page).getByRole('button', { name: 'Proceed To Payment' }).click();
    await expect(topPage(page).frameLocator('iframe[title="Payment"]').getByText('RM 20.00')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Close' }).click();
    const quit = page.getByRole('alertdialog', { name: 'Quit Now?' });
    await expect(quit).toContainText('You are almost there!');
    await page.screenshot({ path: `${shots}/gateway_quit.png` });
    await expectAccessible(page, { exclude: ['iframe'] });
    // Only this answer leaves the payment. The unchanged balance and the missing callback then
    // show that nothing was credited on either side.
    await quit.getByRole('button', { name: 'Yes' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Credit', exact: true })).toBeVisible();
    await expect(balance(page)).toHaveText('25.50');
    expect(await recorded('/gateway/tpay/callback')).toHaveLength(0);
  });

  test('the RM 200 ceiling: chips and the typed amount are held to the headroom, and the sandbox refuses a top-up past it', async ({
    page,
    admin,
    recorded,
  }) => {
    // Set before login so that the page reads it. RM 155.00 leaves 200 - 155 = 45 up to the
    // ceiling, which decides the chips below: 10 and 20 fit, while 50, 100 and 200 don't.
    await admin('/wallet', { phone: demoUser.phone, creditSen: 15_500 });
    await logIn(page, demoUser.digits, demoUser.pin);
    await openWallet(page);
    await expect(balance(page)).toHaveText('155.00');
    await openCreditPurchase(page);
    const purchase = topPage(page);
    for (const [chip, enabled] of [
      ['RM 10', true],
      ['RM 20', true],
      ['RM 50', false],
      ['RM 100', false],
      ['RM 200', false],
      ['Others', true],
    ] as const) {
      const button = purchase.getByRole('button', { name: chip, exact: true });
      // Both branches return a promise, and the one `await` covers whichever is chosen.
      await (enabled ? expect(button).toBeEnabled() : expect(button).toBeDisabled());
    }
    const field = purchase.getByRole('textbox', { name: 'Enter Amount' });
    // One ringgit above the headroom of 45, the smallest whole amount that must be turned down.
    await field.fill('46');
    await expect(purchase.getByText('Allowed reload value is RM 45')).toBeVisible();
    await page.screenshot({ path: `${shots}/credit_purchase_ceiling.png` });
    await expectAccessible(page);
    // Playwright clicks only an enabled button, so Proceed can be pressed with 46 in the field;
    // what holds it back is that no request goes out, which is checked below.
    await purchase.getByRole('button', { name: 'Proceed To Payment' }).click();
    // Leading zeros are dropped, so '007' is kept as '7'.
    await field.fill('007');
    await expect(field).toHaveValue('7');
    expect(await recorded('/parking/TopupOnline')).toHaveLength(0);

    // The balance rises elsewhere after the page read it: the sandbox refuses the top-up.
    await purchase.getByRole('button', { name: 'RM 20', exact: true }).click();
    // The page still counts with 155.00, where RM 20 fits, but the sandbox now holds 190.00 and
    // 190 + 20 = 210 is past 200.
    await admin('/wallet', { phone: demoUser.phone, creditSen: 19_000 });
    await purchase.getByRole('button', { name: 'Proceed To Payment' }).click();
    // the refusal is told, and its OK gives Proceed back
    const told = page.getByRole('alertdialog', { name: 'Oops, something went wrong' });
    await expect(told).toContainText('Your credit balance has reached maximum limit');
    await expectAccessible(page);
    await told.getByRole('button', { name: 'OK' }).click();
    await expect(purchase.getByRole('button', { name: 'Proceed To Payment' })).toBeEnabled();
    // The top-up request did go out, so the refusal came from the answer and not from the form.
    // The next check shows that no payment page was asked for after it.
    const [refused] = await recorded('/parking/TopupOnline');
    expect(refused).toBeDefined();
    expect(await recorded('/gateway/tpay/payment/GenerateTpaymentToken')).toHaveLength(0);
  });
});

test.describe('PIN-voucher reload', () => {
  test('a voucher credits once: the success dialog, the new balance, then the used voucher refused', async ({
    page,
    recorded,
  }) => {
    await logIn(page, demoUser.digits, demoUser.pin);
    await openWallet(page);
    await openCreditPurchase(page);
    await topPage(page).getByRole('button', { name: 'QVT PIN RELOAD' }).click();
    const reload = topPage(page);
    await expect(reload.getByRole('heading', { name: 'PIN Reload' })).toBeVisible();
    const field = reload.getByRole('textbox', {
      name: 'Please enter your 6-digit QVT PIN Reload to reload your Credit',
    });
    // The hyphen, space and exclamation mark go first, which leaves the seven characters
    // 'rm10ab7'; the field keeps six of them. The case stays as typed.
    await field.fill('rm-10 ab!7');
    await expect(field).toHaveValue('rm10ab');
    await field.fill('RM10AB');
    await page.screenshot({ path: `${shots}/pin_reload.png` });
    await expectAccessible(page);
    // Another deliberate double click; a second request would try a voucher that the first one has
    // already used up.
    await reload.getByRole('button', { name: 'Reload Now' }).dblclick();
    const success = page.getByRole('alertdialog', { name: /PIN reload is successful/ });
    await expect(success).toBeVisible();
    await page.screenshot({ path: `${shots}/pin_reload_success.png` });
    await expectAccessible(page);
    expect(await recorded('/parking/TopupPinReload')).toHaveLength(1);
    await success.getByRole('button', { name: 'OK' }).click();
    // OK leads to Home, not back to the wallet, so the Wallet tab has to be opened again to read
    // the balance.
    await expect(topPage(page).getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
    await openWallet(page);
    await expect(balance(page)).toHaveText('35.50');

    await openCreditPurchase(page);
    await topPage(page).getByRole('button', { name: 'QVT PIN RELOAD' }).click();
    // The same voucher again: this time the reload must fail, and the OK of that dialog must leave
    // the field empty.
    await topPage(page).getByRole('textbox').fill('RM10AB');
    await topPage(page).getByRole('button', { name: 'Reload Now' }).click();
    const failure = page.getByRole('alertdialog', { name: /Fail to reload/ });
    await expect(failure).toBeVisible();
    await page.screenshot({ path: `${shots}/pin_reload_failed.png` });
    await expectAccessible(page);
    await failure.getByRole('button', { name: 'OK' }).click();
    await expect(topPage(page).getByRole('textbox')).toHaveValue('');
  });
});

test.describe('activity and receipts', () => {
  test('lists the parking paid, pages with Next and Prev, opens its receipt and e-mails it once', async ({
    page,
    admin,
    recorded,
  }) => {
    // Eleven payments are the fewest that need a second page when a page holds ten: the counts
    // below are 10, then 1, then 10 again.
    await admin('/history/payments', { phone: demoUser.phone, count: 11 });
    await logIn(page, demoUser.digits, demoUser.pin);
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'History' }).click();
    const activity = topPage(page);
    await expect(activity.getByRole('heading', { name: 'Transaction History' })).toBeVisible();
    // Declared once and used for both pages, because the count is taken afresh at each check.
    const rows = activity.getByRole('list', { name: 'Parking Services' }).getByRole('button');
    await expect(rows).toHaveCount(10);
    await expect(activity.getByTestId('page-number')).toHaveText('1');
    await expect(activity.getByRole('button', { name: 'Previous page' })).toBeDisabled();
    await page.screenshot({ path: `${shots}/activity_page1.png` });
    await expectAccessible(page);
    await activity.getByRole('button', { name: 'Next page' }).click();
    await expect(rows).toHaveCount(1);
    await expect(activity.getByTestId('page-number')).toHaveText('2');
    // Next is disabled on the last page just as Previous is on the first, so paging can't leave
    // the range.
    await expect(activity.getByRole('button', { name: 'Next page' })).toBeDisabled();
    await activity.getByRole('button', { name: 'Previous page' }).click();
    await expect(rows).toHaveCount(10);
    await expect(activity.getByTestId('page-number')).toHaveText('1');

    await rows.first().click();
    const receipt = topPage(page);
    await expect(receipt.getByText('Payment Receipt', { exact: true })).toBeVisible();
    await expect(receipt.getByText('TBA1234')).toBeVisible();
    await expect(receipt.getByText('1 Hour(s)')).toBeVisible();
    await page.screenshot({ path: `${shots}/payment_receipt.png` });
    await expectAccessible(page);
    await receipt.getByRole('button', { name: 'Send to my email' }).dblclick();
    const sent = page.getByRole('alertdialog', { name: 'Email Sent' });
    await expect(sent).toBeVisible();
    expect(await recorded('/parking/PrintReceipt2')).toHaveLength(1);
    // The phone number is encoded because a plus sign in a query string is commonly read as a
    // space, which would ask for another number's mails.
    const { mails } = (await admin(`/outbox?phone=${encodeURIComponent(demoUser.phone)}`)) as {
      mails: Array<{ to: string }>;
    };
    // One request and one mail are separate checks: the double click must not send twice, and the
    // single request must not mail twice.
    expect(mails).toHaveLength(1);
    expect(mails[0]?.to).toBe('aina.demo@example.com');
    await sent.getByRole('button', { name: 'OK' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Transaction History' })).toBeVisible();
  });

  test('a failing e-mail shows the fail dialog and no progress ring is left', async ({ page, admin }) => {
    await admin('/history/payments', { phone: demoUser.phone, count: 1 });
    // Set up before the receipt is opened. The answer is a 502 with an HTML body, so the app gets
    // neither a success status nor JSON to read a message from.
    await admin('/override', {
      path: '/parking/PrintReceipt2',
      status: 502,
      body: '<html>Bad gateway</html>',
      contentType: 'text/html',
    });
    await logIn(page, demoUser.digits, demoUser.pin);
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'History' }).click();
    await topPage(page).getByRole('list', { name: 'Parking Services' }).getByRole('button').first().click();
    await topPage(page).getByRole('button', { name: 'Send to my email' }).click();
    const failed = page.getByRole('alertdialog', { name: 'Email Not Send' });
    await expect(failed).toContainText('Email was failed to send');
    // Checked once the dialog is showing, when the sending has ended and the ring has no more
    // reason to be there.
    await expect(topPage(page).getByLabel('Sending')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/payment_receipt_failed.png` });
    await expectAccessible(page);
  });
});

test('no gateway secret, signature, voucher PIN or token reaches the console or plain storage', async ({
  page,
  recorded,
}) => {
  const consoleLines: string[] = [];
  // Attached before login, so that lines written while logging in are collected too.
  page.on('console', (message) => consoleLines.push(message.text()));
  await logIn(page, demoUser.digits, demoUser.pin);
  await openWallet(page);
  await openCreditPurchase(page);
  await topPage(page).getByRole('button', { name: 'RM 10', exact: true }).click();
  await topPage(page).getByRole('button', { name: 'Proceed To Payment' }).click();
  const frame = topPage(page).frameLocator('iframe[title="Payment"]');
  await frame.getByRole('button', { name: 'Pay', exact: true }).click();
  // Waiting for 25.50 + 10 = 35.50 makes sure the payment went through before the voucher is
  // tried, so both flows have had their chance to write something.
  await expect(balance(page)).toHaveText('35.50');
  await openCreditPurchase(page);
  await topPage(page).getByRole('button', { name: 'QVT PIN RELOAD' }).click();
  await topPage(page).getByRole('textbox').fill('RM20EF');
  await topPage(page).getByRole('button', { name: 'Reload Now' }).click();
  await expect(page.getByRole('alertdialog', { name: /PIN reload is successful/ })).toBeVisible();

  // The keys are labels for the failure message, which therefore names what was found without
  // printing its value. The signature looked for is the hex SHA-256 of the gateway secret alone.
  const secrets: Record<string, string> = {
    'the gateway secret': gatewaySecret,
    'the signature': createHash('sha256').update(gatewaySecret).digest('hex'),
    'the voucher PIN': 'RM20EF',
  };
  for (const request of await recorded('/parking/TopupOnline')) {
    // The token is known only from the recorded request. An absent header gives an empty string,
    // which is skipped because every text includes the empty string and the search would fail
    // everywhere.
    const bearer = String(request.headers.authorization ?? '').replace(/^Bearer /, '');
    if (bearer) secrets['the bearer token'] = bearer;
  }
  // Without this check, a request that carried no token would let the test pass with the token
  // never searched for.
  expect(Object.keys(secrets)).toContain('the bearer token');
  // Console lines are joined into one text, so the console and each stored place can be searched
  // in the same way.
  const places = { console: consoleLines.join('\n'), ...(await storedOutsideEncryptedStore(page)) };
  for (const [place, text] of Object.entries(places)) {
    for (const [what, secret] of Object.entries(secrets)) {
      // Each secret is looked for in each place as an exact, case-sensitive substring, so it is
      // also found in the middle of a longer line or stored value.
      expect(text.includes(secret), `${what} in ${place}`).toBe(false);
    }
  }
});

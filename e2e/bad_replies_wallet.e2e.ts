/*
 * Sends bad replies to the requests behind the credit, history, profile name and monthly pass
 * screens, and checks both what the user sees and what the app sent. Loads that fail on the page
 * itself go through `loadRows`, while actions answered by a message go through `rowsSent`. Both
 * take the page, the admin calls, the request record and the path, then an action and a check
 * after each failure. Each test ends with the same action answered well, and those that involve
 * money also count requests or compare the credit, so that a failure cannot hide a second order or
 * a purchase.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import {
  type BadReply,
  closeMessage,
  dismissSnackBars,
  loadFailure as failure,
  loadFailureRows,
  messageOf,
  parkingBadReplies,
  rowsSent,
  type SentRows,
  loadTryAgain as tryAgain,
  watchPageErrors,
} from './support/bad_replies';
import { expect, test } from './support/fixtures';
import { demoUser, logIn } from './support/login';
import { topPage } from './support/start_flow';
import { mainTab, openCreditPurchase } from './support/wallet';

/**
 * The bad-reply table for the credit and the account: the Wallet tab's top-up history, the
 * Activity tab's parking history, the gateway top-up's registration and its payment link, the
 * profile name. Each row as in the first table; after the last row the good reply goes on.
 */

watchPageErrors();

const shots = 'test-results/screens';

// Playwright may run these tests at the same time in separate workers, so no test can rely on what
// another left behind. Each one logs in and prepares its own data.
test.describe.configure({ mode: 'parallel' });

/** Developer words that must never reach the screen. */
const developerText =
  /Error:|DOCTYPE|undefined|ReplyFormatError|ReplyShapeError|The server response|The gateway|should be/;

/** Every bad reply of the rows on their path, each through `open`, told on the page in its box. */
const loadRows = (sent: SentRows, open: () => Promise<void>, after: () => Promise<void>) =>
  loadFailureRows(sent, open, { after, words: developerText });

/** Credits the demo voucher through the PIN reload, so that the credit has a top-up to list. */
async function reloadVoucher(page: Page): Promise<void> {
  await openCreditPurchase(page);
  await topPage(page).getByRole('button', { name: 'QVT PIN RELOAD' }).click();
  await topPage(page).getByRole('textbox').fill('RM10AB');
  await topPage(page).getByRole('button', { name: 'Reload Now' }).click();
  const success = page.getByRole('alertdialog', { name: /PIN reload is successful/ });
  await success.getByRole('button').click();
  // The home screen shows that the success dialog is gone and the main tabs can be tapped, which
  // the caller does next.
  await expect(topPage(page).locator('.home-screen')).toBeVisible();
}

/** Wallet tab → Credit Purchase → RM 50. */
async function chooseFifty(page: Page): Promise<void> {
  await openCreditPurchase(page);
  // Without `exact`, the name would match as a part of a longer one, so a button such as "RM 500"
  // would fit as well. The helper stops before Proceed To Payment, because that tap is the action
  // the rows repeat.
  await topPage(page).getByRole('button', { name: 'RM 50', exact: true }).click();
}

const proceedButton = (page: Page) => topPage(page).getByRole('button', { name: 'Proceed To Payment' });
/**
 * Looks for the amount inside the gateway's frame, so it proves both that the link opened and that
 * the chosen RM 50 reached the gateway.
 */
const gatewayPage = (page: Page) =>
  topPage(page).frameLocator('iframe[title="Payment"]').getByText('RM 50.00');

/** The gateway answers bare JSON: besides the table's replies, links that are no link. */
const linkBadReplies: BadReply[] = [
  ...parkingBadReplies,
  {
    name: 'a link that is no text',
    status: 200,
    body: { msg: 'Success', response: { paymentDetails: { payment_link: 5 } } },
  },
  { name: 'details without a link', status: 200, body: { msg: 'Success', response: { paymentDetails: {} } } },
  {
    name: "a link that is not the gateway's",
    status: 200,
    body: { msg: 'Success', response: { paymentDetails: { payment_link: 'https://elsewhere.test/pay' } } },
  },
];

test.describe('bad replies of the credit and the histories', () => {
  test.beforeEach(({ page }) => logIn(page, demoUser.digits, demoUser.pin));

  test("the Wallet tab's top-up history: never the empty history in place of a failure", async ({
    page,
    admin,
    recorded,
  }) => {
    // With a top-up in the history, the empty-history text would be false in every row, and the
    // good reply at the end has exactly one entry to show.
    await reloadVoucher(page);
    await loadRows(
      { page, admin, recorded, path: '/parking/InquiryPrepaidHistory', replies: parkingBadReplies },
      () => mainTab(page, 'Wallet').click(),
      async () => {
        await expect(topPage(page).getByText('There is no transaction for now')).toHaveCount(0);
        // the balance beside it is read as usual
        await expect(topPage(page).getByTestId('wallet-balance')).toHaveText('35.50');
      },
    );
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/wallet_history_failure.png` });
    await tryAgain(page).click();
    const list = topPage(page).getByRole('list', { name: 'Recent Transaction' });
    await expect(list.getByRole('button')).toHaveCount(1);
    await expect(list).toContainText('10.00');
    await expect(failure(page)).toHaveCount(0);
  });

  test("the gateway top-up's registration: each failure told, Proceed back, the good reply opens the gateway", async ({
    page,
    admin,
    recorded,
  }) => {
    await chooseFifty(page);
    const path = '/parking/TopupOnline';
    await rowsSent(
      { page, admin, recorded, path },
      () => proceedButton(page).click(),
      () => messageOf(page),
      async () => {
        await closeMessage(page, developerText);
        await expect(proceedButton(page)).toBeEnabled();
      },
    );
    await proceedButton(page).click();
    await expect(gatewayPage(page)).toBeVisible();
    // each try was an order of its own (a dropped connection's repeat by the browser is the same
    // order); the gateway was asked once, for the last
    const orders = (await recorded(path)).map((request) => JSON.parse(request.body).orderId);
    // A `Set` keeps each order id once, so a repeat of the same order adds nothing. With six bad
    // replies, for example, seven ids are expected: one for each failed try and one for the good
    // one.
    expect(new Set(orders).size).toBe(parkingBadReplies.length + 1);
    expect(await recorded('/gateway/tpay/payment/GenerateTpaymentToken')).toHaveLength(1);
  });

  test("the gateway's payment link: never a blank page; Try Again asks for the same order's link", async ({
    page,
    admin,
    recorded,
  }) => {
    await chooseFifty(page);
    await loadRows(
      { page, admin, recorded, path: '/gateway/tpay/payment/GenerateTpaymentToken', replies: linkBadReplies },
      () => proceedButton(page).click(),
      async () => {
        // The failure must leave a way out and no frame, since a frame without a usable link would
        // be the blank page the test rules out.
        await expect(topPage(page).getByRole('button', { name: 'Close' })).toBeVisible();
        await expect(topPage(page).locator('iframe')).toHaveCount(0);
      },
    );
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/gateway_link_failure.png` });
    await tryAgain(page).click();
    await expect(gatewayPage(page)).toBeVisible();
    // The registration succeeded before the first link request, and the tries after it reuse that
    // order. A second request here would mean that a failed link had registered another top-up.
    expect(await recorded('/parking/TopupOnline')).toHaveLength(1);
  });

  test("the profile name's Confirm: each failure told, the name kept, the good reply saves it", async ({
    page,
    admin,
    recorded,
  }) => {
    await mainTab(page, 'Profile').click();
    await topPage(page).getByRole('button', { name: 'Edit Profile' }).click();
    // The row's accessible name holds the label and then the current value, so the pattern fixes
    // only its start. The same locator then finds the row before and after the name changes.
    const nameRow = () => topPage(page).getByRole('button', { name: /^Name/ });
    const confirm = async () => {
      await nameRow().click();
      const dialog = page.getByRole('form', { name: 'Edit' });
      await dialog.getByRole('textbox', { name: 'Name' }).fill('Aina Binti Demo');
      await dialog.getByRole('button', { name: 'Confirm' }).click();
    };
    await rowsSent(
      { page, admin, recorded, path: '/parking/Registration' },
      confirm,
      () => messageOf(page),
      async () => {
        await closeMessage(page, developerText, true);
        await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
        // "Aina Binti Demo" does not contain "Aina Demo", so this check fails if the page shows
        // the new name although the change was refused.
        await expect(nameRow()).toContainText('Aina Demo');
        await expect(
          topPage(page).getByRole('button', { name: /^Email aina\.demo@example\.com/ }),
        ).toBeVisible();
      },
    );
    await confirm();
    await expect(nameRow()).toContainText('Aina Binti Demo');
    await dismissSnackBars(page);
  });
});

// These tests log in themselves instead of in a `beforeEach`, because their history, credit and
// vehicle must be in place before the app first loads the account.
test.describe('bad replies of the credit and the histories, with the data seeded before the login', () => {
  test("the Activity tab's parking history: never the no-history view in place of a failure", async ({
    page,
    admin,
    recorded,
  }) => {
    await admin('/history/payments', { phone: demoUser.phone, count: 1 });
    await logIn(page, demoUser.digits, demoUser.pin);
    await loadRows(
      { page, admin, recorded, path: '/parking/InquiryAllHistory4', replies: parkingBadReplies },
      () => mainTab(page, 'History').click(),
      () => expect(topPage(page).getByText('There is no transaction history for now')).toHaveCount(0),
    );
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/activity_history_failure.png` });
    await tryAgain(page).click();
    await expect(
      topPage(page).getByRole('list', { name: 'Parking Services' }).getByRole('button'),
    ).toHaveCount(1);
    await expect(failure(page)).toHaveCount(0);
  });

  test('the pass inquiry before a purchase: a reply that cannot be read buys nothing and says so', async ({
    page,
    admin,
    recorded,
  }) => {
    const path = '/parking/InquiryMonthlyPass';
    // The credit is 10000 sen, which is RM 100.00. It is set to a known amount so that the last
    // check can tell whether anything was bought.
    await admin('/wallet', { phone: demoUser.phone, creditSen: 10000 });
    // a vehicle that holds a pass until 2030: a purchase read as "no pass" would buy a second one
    await admin('/vehicles', { phone: demoUser.phone, plate: 'WEB2220' });
    await logIn(page, demoUser.digits, demoUser.pin);
    await topPage(page).getByRole('button', { name: 'Parking', exact: true }).click();
    await page.locator('.home-sheet').getByRole('button', { name: 'Monthly Pass' }).click();
    await page
      .getByRole('dialog', { name: 'Monthly Pass Reminder' })
      .getByRole('button', { name: 'OK' })
      .click();
    await topPage(page).getByRole('button', { name: /Basic/ }).click();
    // choosing the vehicle asks its pass
    const chooseWithPass = async () => {
      await topPage(page).getByRole('button', { name: 'Change' }).click();
      await topPage(page).getByText('WEB2220', { exact: true }).click();
      await topPage(page).getByRole('button', { name: 'Select Vehicle' }).click();
      await expect(topPage(page).locator('.monthly-pass-plate')).toHaveText('WEB2220');
    };
    const proceed = () => topPage(page).getByRole('button', { name: 'Proceed' }).click();
    // Each row chooses the vehicle again, because that choice sends the inquiry the bad reply is
    // meant for. Proceed comes only after the badge is gone, so the app is tested while it shows
    // no pass for a vehicle that has one.
    await rowsSent(
      { page, admin, recorded, path },
      async () => {
        await chooseWithPass();
        await expect(topPage(page).locator('.monthly-pass-badge')).toHaveCount(0, { timeout: 8_000 });
        await proceed();
      },
      () => page.getByRole('alertdialog', { name: 'Oops, something went wrong' }),
      async () => {
        await closeMessage(page, developerText);
        await expect(topPage(page).getByRole('heading', { name: 'New Monthly Pass' })).toHaveCount(0);
        // The message alone would not prove that nothing was bought, so the record must show no
        // purchase request after each row.
        expect(await recorded('/parking/BuyMonthlyPassNew')).toHaveLength(0);
      },
    );
    // the hang-up row's repeats are spent: the inquiry answers as usual again
    await admin('/override', { path, delayMs: 0 });
    await chooseWithPass();
    // The badge shows that the good reply has been read before Proceed is tapped. The app then has
    // to answer with the active pass instead of the purchase form.
    await expect(topPage(page).locator('.monthly-pass-badge')).toHaveText('Monthly Pass Active');
    await proceed();
    await expect(page.getByRole('dialog', { name: 'Monthly Pass Active' })).toBeVisible();
    expect(await recorded('/parking/BuyMonthlyPassNew')).toHaveLength(0);
    // Called without `creditSen`, the admin path gives the wallet as it stands. The unchanged
    // amount confirms on the server's side what the empty purchase record says.
    expect(((await admin('/wallet', { phone: demoUser.phone })) as { creditSen: number }).creditSen).toBe(
      10000,
    );
  });
});

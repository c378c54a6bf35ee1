import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import {
  type Admin,
  type BadReply,
  badReplyTable,
  loadFailureRows,
  loadTryAgain,
  parkingBadReplies,
  rowsTold,
} from './support/bad_replies';
import { expect, test } from './support/fixtures';
import { creditSen } from './support/ledger';
import { topPage } from './support/start_flow';
import {
  chooseHours,
  expectExtended,
  expectHome,
  expectTitle,
  insideZ01,
  logInAt,
  openActiveList,
  openCountdown,
  openExtension,
  openPayAndPark,
  payForms,
  seedParking,
} from './support/street_parking';

/**
 * The bad-reply table of street parking: the price list of pay-and-park and of the countdown, the
 * active list, the pre-payment check, and the extension's check of the running parking and its
 * payment. Each row: no page error, a message within the time-out plus a few seconds, no progress
 * left, and a second try that works.
 */

badReplyTable(insideZ01);

/** Developer words that must never reach the screen. */
const developerText = /Error:|DOCTYPE|undefined|ReplyFormatError/;
/** How the rows of a path close their message: dialogs and snack bars free of developer words. */
const closing = { developerText, snackBarsToo: true };

type Recorded = (path: string) => Promise<unknown[]>;

/** The rows of a load told in its box, then a check of the failure's screen and the good Try Again. */
async function loadRows(
  page: Page,
  admin: Admin,
  recorded: Recorded,
  path: string,
  first: () => Promise<void>,
) {
  const text = 'could not be loaded';
  await loadFailureRows({ page, admin, recorded, path }, first, { words: developerText, text });
  await expectAccessible(page);
  await loadTryAgain(page, text).click();
}

/** Replies that say "Success" but carry no balances the app can read: nothing may be paid on them. */
const unreadableChecks: BadReply[] = [
  { name: 'no balances', status: 200, body: { status: 'Success', code: '00000', message: {} } },
  {
    name: 'the credit as a text',
    status: 200,
    body: {
      status: 'Success',
      code: '00000',
      message: { pointsBalance: 0, redeemValidation: false, creditBalance: '25.50' },
    },
  },
  {
    name: 'no coins',
    status: 200,
    body: { status: 'Success', code: '00000', message: { creditBalance: 25.5 } },
  },
];

test.describe('bad replies of street parking', () => {
  test("pay-and-park's durations: a message with Try Again, then the durations and Proceed", async ({
    page,
    admin,
    recorded,
  }) => {
    await logInAt(page, admin);
    await loadRows(page, admin, recorded, '/parking/GetRefTable', () => openPayAndPark(page));
    await chooseHours(page, 1);
    await expect(topPage(page).getByRole('button', { name: 'Proceed' })).toBeEnabled();
  });

  test('the active list: a message with Try Again, then the parkings', async ({ page, admin, recorded }) => {
    await seedParking(admin);
    await logInAt(page, admin);
    await loadRows(page, admin, recorded, '/parking/GetAllActiveParkingWithHawker', () =>
      openActiveList(page),
    );
    await expect(topPage(page).getByRole('button', { name: /Plate Number: TBA1234/ })).toBeVisible();
  });

  test('the pre-payment check of Proceed: an unreadable passed check pays nothing and says so', async ({
    page,
    admin,
  }) => {
    await logInAt(page, admin);
    await openPayAndPark(page);
    await chooseHours(page, 1);
    const proceed = () => topPage(page).getByRole('button', { name: 'Proceed' }).click();
    await rowsTold(page, admin, '/parking/PreConditionsPNP', proceed, {
      ...closing,
      replies: unreadableChecks,
    });
    await expectTitle(page, 'Park N Pay');
    await proceed();
    await expectTitle(page, 'Review and Confirm');
  });
});

test.describe('bad replies of the extension', () => {
  test.beforeEach(async ({ page, admin }) => {
    await seedParking(admin);
    await logInAt(page, admin);
  });

  test("the countdown's durations", async ({ page, admin, recorded }) => {
    await openActiveList(page);
    const open = () =>
      topPage(page)
        .getByRole('button', { name: /Plate Number: TBA1234/ })
        .click();
    await loadRows(page, admin, recorded, '/parking/GetRefTable', open);
    await openExtension(page, 1);
  });

  test("Extend's pre-payment check", async ({ page, admin }) => {
    await openCountdown(page);
    await chooseHours(page, 1);
    const extend = () => topPage(page).getByRole('button', { name: 'Extend Parking' }).click();
    await rowsTold(page, admin, '/parking/PreConditionsPNP', extend, {
      ...closing,
      replies: [...parkingBadReplies, ...unreadableChecks],
    });
    await extend();
    await expectTitle(page, 'Review Extend Parking');
  });

  test("the review's check of the running parking", async ({ page, admin }) => {
    await openCountdown(page);
    await openExtension(page, 1);
    const pay = () => topPage(page).getByRole('button', { name: 'Pay Extend Parking' }).click();
    await rowsTold(page, admin, '/parking/GetAllActiveParkingWithHawker', pay, closing);
    await pay();
    await expect(page.getByRole('alertdialog', { name: 'Active Parking' })).toBeVisible();
  });

  test('the extension payment: each failure closes the question, the good try extends once', async ({
    page,
    admin,
    recorded,
  }) => {
    const before = await creditSen(admin);
    await openCountdown(page);
    await openExtension(page, 1);
    const question = page.getByRole('alertdialog', { name: 'Active Parking' });
    const extend = async () => {
      await topPage(page).getByRole('button', { name: 'Pay Extend Parking' }).click();
      await question.getByRole('button', { name: 'OK' }).click();
    };
    await rowsTold(page, admin, '/parking/PayParking', extend, closing);
    await expect(question).toHaveCount(0);
    // The delayed row was answered after the app gave up, and extended the parking: the good try
    // sends that extension again, and the sandbox answers it without a second charge.
    await extend();
    await expectExtended(page);
    await expectHome(page);
    expect((await payForms(recorded)).every((form) => form === 'extend')).toBe(true);
    expect(before - (await creditSen(admin))).toBe(60);
  });
});

/*
 * Puts the lot screen, the licence form and the compound payment through unreadable or failed
 * back-end answers, then repeats the same action with a good one to show that the flow still
 * finishes. Each test logs in and brings the app to the point where the call is sent. Loads that
 * the lot screen tells in its own box go through `lotScreenRows`; calls sent by a tap go through
 * `rowsSent`, with the tap, the message to wait for and the clean-up that readies the next row.
 * The sandbox's recorded requests and wallet credit show what really reached the back end. The
 * last test sets a single override by hand, because its reply must read as an empty result.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import {
  type Admin,
  type BadReply,
  badReplyTable,
  closeMessage,
  dismissSnackBars,
  loadFailure,
  loadFailureRows,
  loadTryAgain,
  messageOf,
  oops,
  parkingBadReplies,
  rowsSent,
  told,
} from './support/bad_replies';
import { expect, test } from './support/fixtures';
import { chooseHours, enterLots, tapHawker } from './support/hawker';
import { creditSen } from './support/ledger';
import { demoUser, logIn } from './support/login';
import { payTickedCompounds, searchCompounds } from './support/services';
import { topPage } from './support/start_flow';
import { expectTitle, insideZ01, logInAt } from './support/street_parking';

/**
 * The bad-reply table for the hawker lots and the parking compounds: the Hawker row's hours check,
 * the licences, the lot prices, the licence's active-lot check, adding a licence, the compounds'
 * payment check and the compound search's empty answer. Each row as in the first table; after the
 * last row the good reply goes on.
 */

badReplyTable(insideZ01);

/** Developer words that must never reach the screen. */
const developerText = /Error:|DOCTYPE|undefined|ReplyFormatError|Failed to parse/;

/** Home → Hawker → lot A1 → the lot screen. */
const openLotScreen = (page: Page) => enterLots(page, ['a1']);

/**
 * The rows of a load the lot screen tells in its own box with Try Again: the first row comes with
 * the screen's own load, each later one with Try Again; `after` checks what else the screen shows.
 * Returns the Try Again and the box, for the good reply that ends the table.
 */
async function lotScreenRows(
  page: Page,
  admin: Admin,
  recorded: (path: string) => Promise<unknown[]>,
  path: string,
  replies: BadReply[],
  after: () => Promise<void>,
) {
  await loadFailureRows({ page, admin, recorded, path, replies }, () => openLotScreen(page), {
    words: developerText,
    // Looks at the whole top page, so developer text that leaks outside the failure box fails the
    // row too.
    after: async () => {
      await expect(topPage(page)).not.toContainText(developerText);
      await after();
    },
  });
  // The table ends with the last failure still on the screen; the caller's tap on Try Again sends
  // the request that gets the good reply.
  return { failure: () => loadFailure(page), tryAgain: () => loadTryAgain(page) };
}

test.describe('bad replies of the hawker lots', () => {
  test("the Hawker row's hours check: told over the sheet, and the row checks again", async ({
    page,
    admin,
    recorded,
  }) => {
    const path = '/parking/PreConditionsHawker';
    await logInAt(page, admin);
    await rowsSent(
      { page, admin, recorded, path },
      () => tapHawker(page),
      () => page.getByRole('alertdialog', { name: 'Alert' }).filter({ hasText: oops }),
      async (reply) => {
        // One accessibility scan is enough for the dialog, and it has to come before
        // `closeMessage` takes the dialog away. The reply is compared by identity, so it must be
        // the very object from the list.
        if (reply === parkingBadReplies[0]) await expectAccessible(page);
        await closeMessage(page, developerText);
        await expect(page.locator('.home-sheet')).toBeVisible();
      },
    );
    await tapHawker(page);
    await expectTitle(page, 'Hawker');
    await expect(topPage(page).getByRole('textbox', { name: 'Lot 1' })).toBeVisible();
  });

  test('the licences the home could not load: the lot screen says so and Try Again loads them', async ({
    page,
    admin,
    recorded,
  }) => {
    const path = '/parking/GetRegisterHawker';
    // the home's own load at the start fails
    await admin('/override', { path, status: 500, body: '', times: 1 });
    // The override has to be in place before this login, since the home asks for the licences as
    // it opens.
    await logInAt(page, admin);
    // Waits until the home's request has used up the one-time 500. Without this, the first row's
    // override could be set while that request is still on its way, and the replies would go to
    // the wrong loads.
    await expect.poll(async () => (await recorded(path)).length).toBe(1);
    const screen = () => topPage(page);
    const { failure, tryAgain } = await lotScreenRows(page, admin, recorded, path, parkingBadReplies, () =>
      expect(screen().getByRole('button', { name: 'Create' })).toBeVisible(),
    );
    // Scans the screen while the failure box still shows, so this must stay ahead of the Try Again
    // tap.
    await expectAccessible(page);
    await tryAgain().click();
    await expect(screen().getByText('SSM202601')).toBeVisible();
    await expect(failure()).toHaveCount(0);
    // Create stands here while no licence is loaded; Change shows that the screen now works with a
    // loaded one.
    await expect(screen().getByRole('button', { name: 'Change' })).toBeVisible();
  });

  test('the lot prices: said with Try Again, never endless placeholders', async ({
    page,
    admin,
    recorded,
  }) => {
    const path = '/parking/GetRefTable';
    await logInAt(page, admin);
    const screen = () => topPage(page);
    const noRows: BadReply = {
      name: 'a list without rows',
      status: 200,
      body: { status: 'Success', code: '00000', message: [] },
    };
    // `noRows` is a well-formed success with an empty list, yet it counts as a failed load:
    // without prices there is nothing to choose, and Proceed must stay disabled.
    const { failure, tryAgain } = await lotScreenRows(
      page,
      admin,
      recorded,
      path,
      [...parkingBadReplies, noRows],
      () => expect(screen().getByRole('button', { name: 'Proceed' })).toBeDisabled(),
    );
    await tryAgain().click();
    // Placeholders carry the `duration-item` class as well, so they are left out; otherwise the
    // count could be met before the prices arrive.
    await expect(screen().locator('.duration-item:not(.placeholder)')).toHaveCount(4);
    await expect(failure()).toHaveCount(0);
  });

  test("the licence's active-lot check of Proceed: told, and Proceed checks again", async ({
    page,
    admin,
    recorded,
  }) => {
    const path = '/parking/GetActiveHawkerInLot';
    await logInAt(page, admin);
    await openLotScreen(page);
    // The hours are chosen once and not again between rows, so the later taps on Proceed also show
    // that the lot screen keeps its choice after a failure.
    await chooseHours(page, 2);
    const proceed = () => topPage(page).getByRole('button', { name: 'Proceed' }).click();
    await rowsSent(
      { page, admin, recorded, path },
      proceed,
      () => messageOf(page),
      async () => {
        await closeMessage(page, developerText);
        // a reply the app cannot read never goes on to the review
        await expect(topPage(page).getByText('Lot Number')).toBeVisible();
      },
    );
    await proceed();
    await expectTitle(page, 'Review and Confirm');
    // The test stops at the review, so no payment request may have been sent by any of the taps.
    expect(await recorded('/parking/PayLot2')).toHaveLength(0);
  });

  test('Add License / IC Number: told, the button is back, and the second try adds it', async ({
    page,
    admin,
    recorded,
  }) => {
    const path = '/parking/RegistrationHawker';
    await logInAt(page, admin);
    await openLotScreen(page);
    await topPage(page).getByRole('button', { name: 'Change' }).click();
    await expectTitle(page, 'License Number / IC Number');
    const form = () => topPage(page);
    const title = 'Add License / IC Number';
    const fill = async (licence: string) => {
      // Works from the licence list as well as from a form that a failed row left open. The list's
      // button and the form's submit button share this name, so tapping it with the form open
      // would send the form instead of opening it.
      if (!(await form().locator('.sub-appbar-title', { hasText: title }).isVisible()))
        await form().getByRole('button', { name: title }).first().click();
      await expectTitle(page, title);
      await form().getByRole('textbox', { name: 'License / IC Number' }).fill(licence);
      await form().getByRole('textbox', { name: 'Description' }).fill('Air Tebu');
    };
    const add = async () => {
      await fill('SSM7');
      await form().getByRole('button', { name: title }).click();
    };
    await rowsSent(
      { page, admin, recorded, path },
      add,
      () => page.locator('ion-toast'),
      async () => {
        await expect(page.locator('ion-toast')).not.toContainText(developerText);
        // The row's message is matched as any `ion-toast`, so one left over from this row could
        // pass for the next row's message.
        await dismissSnackBars(page);
      },
    );
    // a new number: the delayed row's request may have been taken after the app gave up on it
    await fill('SSM8');
    await form().getByRole('button', { name: title }).click();
    await expect(page.getByText('Add Successful')).toBeVisible();
    await expect(topPage(page).getByText('SSM8', { exact: true })).toBeVisible();
  });
});

test.describe('bad replies of the parking compounds', () => {
  test('"/CheckingCompoundPayment": a check the app cannot read pays nothing; the good one pays once', async ({
    page,
    admin,
    recorded,
  }) => {
    const path = '/parking/CheckingCompoundPayment';
    await admin('/wallet', { phone: demoUser.phone, creditSen: 25000 });
    await logIn(page, demoUser.digits, demoUser.pin);
    await searchCompounds(page, { submit: false });
    await topPage(page).getByRole('button', { name: 'OK', exact: true }).click();
    await topPage(page).getByRole('checkbox', { name: 'TRZN2026000101' }).check();
    const review = () => topPage(page).getByRole('heading', { name: 'Review and Confirm' });
    const pay = () => payTickedCompounds(page);
    // {"code": "00000", "message": "x"} is this check's own shape (its message is a text): a go-ahead
    const unreadable = parkingBadReplies.filter((reply) => reply.name !== 'a text where a list belongs');
    await rowsSent(
      { page, admin, recorded, path, replies: unreadable },
      pay,
      () => page.getByRole('alertdialog', { name: 'Compound Parking' }),
      async () => {
        await expect(page.getByRole('alertdialog', { name: 'Compound Parking' })).toContainText(
          'Payment Unsuccessful. Please try again',
        );
        await closeMessage(page, developerText);
        // The recorded requests add up over the rows, so a payment sent in an earlier row would
        // still be caught here.
        expect(await recorded('/parking/PayCompound')).toHaveLength(0);
        expect(await creditSen(admin)).toBe(25000);
        // The next `pay` starts from the list with its ticked compound. Back is tapped only if the
        // review is still open; from the list it would leave the page.
        if (await review().isVisible()) await topPage(page).getByRole('button', { name: 'Back' }).click();
      },
    );
    await pay();
    await expect(page.getByRole('alertdialog', { name: 'Compound Parking' })).toContainText(
      'Compound Parking TRZN2026000101 successfully paid.',
    );
    expect(await recorded('/parking/PayCompound')).toHaveLength(1);
    // One payment of 5000 sen takes the credit from 25000 to 20000; a second one would leave
    // 15000.
    expect(await creditSen(admin)).toBe(20000);
  });

  test('the compound search answered with an empty object: "No record found"', async ({ page, admin }) => {
    await logIn(page, demoUser.digits, demoUser.pin);
    // With `submit: false` the search is filled in but not sent, which leaves room to set the
    // override before OK.
    await searchCompounds(page, { submit: false });
    await admin('/override', { path: '/parking/getCompDetailToPay2', body: {} });
    await topPage(page).getByRole('button', { name: 'OK', exact: true }).click();
    await expect(topPage(page).locator('.compound-message')).toHaveText('No record found', told);
    await expect(topPage(page).locator('.compound-row')).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'OK', exact: true }).click();
    // The same OK, with nothing typed again, now finds three compounds, so the empty answer did
    // not lock or clear the search.
    await expect(topPage(page).locator('.compound-row')).toHaveCount(3);
  });
});

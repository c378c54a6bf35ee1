/*
 * Puts each reply of `moduleBadReplies` in place of the good one on a single module path, and
 * checks that the page reports the failure without developer words and still offers a way on. The
 * three tests take the same route: reach the screen, loop over the replies with `row`, then repeat
 * the user's action and expect success. `row` gets the tap that sends the request, the locator
 * where the failure shows, and a check that must leave the page ready for the next tap.
 */
import type { Page } from '@playwright/test';
import { demoZones } from '../varlo_sp/src/testing/demo_zones';
import { expectAccessible } from './support/axe';
import { badReplyTable, closeMessage, messageOf, row } from './support/bad_replies';
import { openCompoundPreview } from './support/council_compounds';
import { expect, test } from './support/fixtures';
import { demoUser, logIn } from './support/login';
import { gatewayFrame, moduleBadReplies } from './support/payment_module';
import { topPage } from './support/start_flow';

/**
 * The bad-reply table of the payment module's own paths: the bill creation behind Proceed Payment
 * and the status check after the gateway (the payment option page), and the PDF of a bill. Each row as in the first table; after the last
 * row the good reply goes on. The module keeps its own, longer request time-out, so no row waits
 * for it: a delay is not among these replies.
 */

badReplyTable(demoZones[1]!.inside);

/** Developer words that must never reach the user. */
const developerText = /Error:|DOCTYPE|undefined|http:\/\/|ReplyFormatError|HTTP \d/;

const pdfPath = (uuid: string) => `/module/api/assessment-tax-bills/${uuid}/pdf`;
/**
 * The PDF rows put their replies on this bill's path but tap the first View PDF Bill button of the
 * `demoHome` card, so this id has to be the bill behind that button. Otherwise the tap would ask
 * another path and the bad reply would not be met.
 */
const firstBill = '0f5d2f6e-3b1a-4c7e-9d2a-6b8e1f4a0c01';
const demoHome = 'No. 12, Jalan Sultan Ismail, 24000 Chukai, Kemaman';
const demoLot = 'Lot 7, Kampung Geliga, 24000 Chukai, Kemaman';
const card = (page: Page, address: string) => topPage(page).getByRole('article', { name: address });

async function openTaxPage(page: Page): Promise<void> {
  await logIn(page, demoUser.digits, demoUser.pin);
  await topPage(page).locator('[data-service="tx"]').click();
  await expect(card(page, demoHome)).toBeVisible();
}

test.describe('bad replies of the payment module', () => {
  test('the bill creation of Proceed Payment: the channels stay as they were, and Try Again makes the bill', async ({
    page,
    admin,
    recorded,
  }) => {
    await openCompoundPreview(page);
    await topPage(page).getByRole('button', { name: 'Proceed Payment' }).click();
    await expect(topPage(page).getByText('Payment Option')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'FPX' })).toHaveAttribute(
      'aria-disabled',
      'false',
    );
    // The pass above shows that a good reply enables FPX. Going back to the preview lets the first
    // row tap Proceed Payment again, this time with a bad reply waiting.
    await page.goBack();
    await expect(topPage(page).getByText('Preview Payment')).toBeVisible();
    const retry = () => topPage(page).getByRole('button', { name: 'Try Again' });
    for (const [index, reply] of moduleBadReplies.entries()) {
      // Only the first row starts from the preview. Its failure leaves a page with Try Again,
      // which sends the bill creation for the later rows.
      const tap =
        index === 0
          ? () => topPage(page).getByRole('button', { name: 'Proceed Payment' }).click()
          : () => retry().click();
      await row(
        page,
        admin,
        '/module/api/users/bills',
        reply,
        tap,
        () => messageOf(page),
        async () => {
          await closeMessage(page, developerText);
          // No channel reads "Offline": the page says the bill was not made and offers a retry.
          await expect(topPage(page).getByText('Offline')).toHaveCount(0);
          await expect(retry()).toBeVisible();
        },
      );
    }
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/screens/payment_option_failed.png' });
    // The steps above have sent bill creations too, so the check below compares with this count:
    // one tap on Try Again must add exactly one request.
    const before = (await recorded('/module/api/users/bills')).length;
    await retry().click();
    await expect(topPage(page).getByRole('button', { name: 'FPX' })).toHaveAttribute(
      'aria-disabled',
      'false',
    );
    await expect(topPage(page).getByText('Offline')).toHaveCount(0);
    expect(await recorded('/module/api/users/bills')).toHaveLength(before + 1);
  });

  test('the status check after the gateway: the page says the result is not known, and paying again shows it', async ({
    page,
    admin,
  }) => {
    await openCompoundPreview(page);
    await topPage(page).getByRole('button', { name: 'Proceed Payment' }).click();
    const fpx = topPage(page).getByRole('button', { name: 'FPX' });
    const frame = topPage(page).locator('iframe[title="Payment gateway"]');
    // Waiting for the Paid button means the gateway has loaded in its frame, so its `src` can be
    // read and Paid tapped straight after.
    const openFpx = async () => {
      await expect(fpx).toHaveAttribute('aria-disabled', 'false');
      await fpx.click();
      await expect(gatewayFrame(page).getByRole('button', { name: 'Paid' })).toBeVisible();
    };
    await openFpx();
    // Takes the bill's id from the frame's address: `/gateway/fpx/0f5d-3b1a?x=1` would give
    // `0f5d-3b1a`. A missing `src` matches nothing and leaves `uuid` undefined, so the next line
    // stops the test before a wrong path is used. The id is read once, so reopening FPX in the
    // rows has to show the same bill.
    const uuid = /\/gateway\/fpx\/([0-9a-f-]+)/.exec((await frame.getAttribute('src')) ?? '')?.[1];
    expect(uuid).toBeDefined();
    const notice = () => topPage(page).locator('.qvt-webview__notice');
    for (const [index, reply] of moduleBadReplies.entries()) {
      await row(
        page,
        admin,
        `/module/api/users/bills/${uuid}`,
        reply,
        async () => {
          // The gateway is already open for the first row. Later rows start on the notice of the
          // failure before, so they go back and open FPX again.
          if (index > 0) {
            await notice().getByRole('button', { name: 'Back' }).click();
            await openFpx();
          }
          await gatewayFrame(page).getByRole('button', { name: 'Paid' }).click();
        },
        () => messageOf(page),
        async () => {
          await closeMessage(page, developerText);
          // Closing the message must leave the notice in place, because its Back button is the
          // next row's way to the channels.
          await expect(notice()).toBeVisible();
        },
      );
    }
    await notice().getByRole('button', { name: 'Back' }).click();
    await openFpx();
    await gatewayFrame(page).getByRole('button', { name: 'Paid' }).click();
    await expect(topPage(page).getByText('BILL PAYMENT')).toBeVisible({ timeout: 15_000 });
    await expect(topPage(page).getByRole('img').first()).toHaveAttribute('data-status-picture', 'paid');
  });

  test("the PDF of a bill: the page tells in the user's words, and Try Again loads it", async ({
    page,
    admin,
  }) => {
    await openTaxPage(page);
    const told = () => topPage(page).getByRole('alert');
    for (const [index, reply] of moduleBadReplies.entries()) {
      await row(
        page,
        admin,
        pdfPath(firstBill),
        reply,
        () =>
          index === 0
            ? card(page, demoHome).getByRole('button', { name: 'View PDF Bill' }).first().click()
            : topPage(page).getByRole('button', { name: 'Try Again' }).click(),
        told,
        async () => {
          await expect(told()).toHaveText('The bill could not be loaded. Please try again.');
          await expect(told()).not.toContainText(developerText);
        },
      );
    }
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/screens/pdf_failed.png' });
    await topPage(page).getByRole('button', { name: 'Try Again' }).click();
    await expect(topPage(page).getByRole('img', { name: 'Page 1 of 1' })).toBeVisible({ timeout: 15_000 });
    await topPage(page).getByRole('button', { name: 'Back' }).click();

    // A bill the council has no PDF of says so the same way, without its address.
    await card(page, demoLot).getByRole('button', { name: 'View PDF Bill' }).nth(1).click();
    await expect(told()).toHaveText('The bill could not be loaded. Please try again.');
  });
});

import type { Locator, Page } from '@playwright/test';
import { demoZones } from '../varlo_sp/src/testing/demo_zones';
import { expect, test } from './support/fixtures';
import { demoUser, logIn } from './support/login';
import { openEntryPage, walkToTacPage } from './support/signup';
import { topPage } from './support/start_flow';
import { mondayMorning } from './support/street_parking';
import { bursts, tapBurst } from './support/taps';
import { mainTab, openCreditPurchase } from './support/wallet';

/**
 * The credit's and the account's sending buttons, tapped twice and three times fast with raw
 * touches, against a quick and a slow answer, all at once and one right after another (the taps
 * that land after a quick answer, before its dialog shows, were the ones that sent again). Each
 * round: one request, one outcome, and where money moves, one ledger movement.
 */

type Admin = (path: string, body?: unknown) => Promise<unknown>;

interface Round {
  name: string;
  count: number;
  /** Milliseconds the sandbox holds each answer; 0 answers at once. */
  delayMs: number;
  /** The taps sent together, or each once the browser took the one before. */
  together: boolean;
}

const rounds: Round[] = bursts.flatMap((count) =>
  [
    { delayMs: 0, together: true },
    { delayMs: 0, together: false },
    { delayMs: 300, together: true },
  ].map((way) => ({
    ...way,
    count,
    name: `${count} taps ${way.together ? 'at once' : 'one after another'}, answered ${way.delayMs ? 'slowly' : 'at once'}`,
  })),
);

test.use({ geolocation: demoZones[0]!.inside, permissions: ['geolocation'] });
test.describe.configure({ mode: 'parallel' });

/**
 * The round's touches on `target`. One after another, the touches go on until `outcome` shows
 * (at least the round's count, at most 40), and one more: some land between a quick answer and
 * its outcome on screen.
 */
async function tapRound(page: Page, target: Locator, round: Round, outcome: Locator): Promise<void> {
  if (round.together) {
    await tapBurst(page, target, round.count);
    return;
  }
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  if (!box) throw new Error('the button has no box');
  const tap = () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  for (let taps = 0; taps < 40; taps++) {
    await tap();
    if (taps + 1 >= round.count && (await outcome.count()) > 0) break;
  }
  await tap();
}

/** Forgets the recorded requests; a slow round holds the next answers on `path`. */
async function arm(admin: Admin, path: string, round: Round): Promise<void> {
  await admin('/requests/clear', {});
  if (round.delayMs) await admin('/override', { path, delayMs: round.delayMs, times: 3 });
}

async function creditSen(admin: Admin): Promise<number> {
  return ((await admin('/wallet', { phone: demoUser.phone })) as { creditSen: number }).creditSen;
}

test.describe('one request per burst of taps: the credit and the account', () => {
  test("PIN Reload's Reload Now: one credit and one dialog per burst", async ({ page, admin, recorded }) => {
    const path = '/parking/TopupPinReload';
    const vouchers = [
      ['RM10AB', 1000],
      ['RM10CD', 1000],
      ['RM20EF', 2000],
      ['RM50GH', 5000],
    ] as const;
    await logIn(page, demoUser.digits, demoUser.pin);
    for (const [index, round] of rounds.slice(0, vouchers.length).entries()) {
      await test.step(round.name, async () => {
        const [voucher, valueSen] = vouchers[index]!;
        const before = await creditSen(admin);
        await openCreditPurchase(page);
        await topPage(page).getByRole('button', { name: 'QVT PIN RELOAD' }).click();
        await topPage(page).getByRole('textbox').fill(voucher);
        await arm(admin, path, round);
        const success = page.getByRole('alertdialog', { name: /PIN reload is successful/ });
        const reloadNow = topPage(page).getByRole('button', { name: 'Reload Now' });
        await tapRound(page, reloadNow, round, page.getByRole('alertdialog'));
        await expect(success).toBeVisible();
        expect(await recorded(path)).toHaveLength(1);
        await expect(page.getByRole('alertdialog'), 'one outcome, no "Fail to reload"').toHaveCount(1);
        expect((await creditSen(admin)) - before).toBe(valueSen);
        await success.getByRole('button').click();
        await expect(topPage(page).locator('.home-screen')).toBeVisible();
      });
    }
  });

  test("Credit Purchase's Proceed To Payment: one registration and one payment page per burst", async ({
    page,
    admin,
    recorded,
  }) => {
    const path = '/parking/TopupOnline';
    await logIn(page, demoUser.digits, demoUser.pin);
    await openCreditPurchase(page);
    for (const round of rounds)
      await test.step(round.name, async () => {
        await topPage(page).getByRole('button', { name: 'RM 20', exact: true }).click();
        await arm(admin, path, round);
        const payment = topPage(page).frameLocator('iframe[title="Payment"]');
        const proceed = topPage(page).getByRole('button', { name: 'Proceed To Payment' });
        await tapRound(page, proceed, round, page.getByRole('button', { name: 'Close', exact: true }));
        await expect(payment.getByText('RM 20.00')).toBeVisible();
        expect(await recorded(path)).toHaveLength(1);
        expect(await recorded('/gateway/tpay/payment/GenerateTpaymentToken')).toHaveLength(1);
        // the back key leaves the gateway's page for the amount entry, where Proceed works again
        await page.goBack();
        await expect(topPage(page).getByRole('button', { name: 'Proceed To Payment' })).toBeVisible();
      });
  });

  test("the profile name's Confirm: one update per burst", async ({ page, admin, recorded }) => {
    const path = '/parking/Registration';
    await logIn(page, demoUser.digits, demoUser.pin);
    await mainTab(page, 'Profile').click();
    await topPage(page).getByRole('button', { name: 'Edit Profile' }).click();
    const nameRow = () => topPage(page).getByRole('button', { name: /^Name/ });
    // Taps one after another would land on the screen under the closed dialog: a burst is together.
    for (const [index, round] of rounds.filter((r) => r.together).entries())
      await test.step(round.name, async () => {
        const name = `Aina Demo ${'ABCD'[index]}`;
        await nameRow().click();
        const dialog = page.getByRole('form', { name: 'Edit' });
        await dialog.getByRole('textbox', { name: 'Name' }).fill(name);
        await arm(admin, path, round);
        await tapRound(page, dialog.getByRole('button', { name: 'Confirm' }), round, dialog);
        await expect(nameRow()).toContainText(name);
        await expect(page.getByRole('form', { name: 'Edit' })).toHaveCount(0);
        expect(await recorded(path)).toHaveLength(1);
        await expect(page.locator('ion-toast'), 'no failure told').toHaveCount(0);
      });
  });

  test("the TAC page's Resend: one SMS per burst", async ({ page, admin, recorded }) => {
    const path = '/parking/sendTacMessage';
    await page.clock.install({ time: new Date(mondayMorning) });
    await openEntryPage(page);
    const { phone } = await walkToTacPage(page);
    const resend = topPage(page).getByRole('button', { name: /Resend OTP/ });
    const sentAt = async () =>
      ((await admin(`/tac?phone=${encodeURIComponent(phone)}`)) as { sentAt: string }).sentAt;
    for (const round of rounds)
      await test.step(round.name, async () => {
        await page.clock.runFor(122_000);
        await expect(resend).toBeEnabled();
        const before = await sentAt();
        await arm(admin, path, round);
        await tapRound(page, resend, round, page.locator('ion-toast'));
        await expect(resend).toBeDisabled();
        // the count has started again for the new code
        await expect(resend).toContainText(/Resend OTP 1[12]\d/);
        await expect.poll(sentAt).not.toBe(before);
        expect(await recorded(path)).toHaveLength(1);
        await expect(page.getByRole('alertdialog'), 'no failure told').toHaveCount(0);
      });
  });
});

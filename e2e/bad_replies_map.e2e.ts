import type { Locator, Page } from '@playwright/test';
import {
  type Admin,
  type BadReply,
  closeMessage,
  expectNoProgress,
  messageOf,
  oops,
  parkingBadReplies,
  row,
  sentBy,
  timeoutMs,
  told,
  watchPageErrors,
} from './support/bad_replies';
import { expect, test } from './support/fixtures';
import { groupPin, lotIcon, mapScreen, openMap } from './support/map';
import { mapPosition } from './support/map_groups';

/**
 * The bad-reply table of the parking map: the groups request, a group's lots request, the place
 * search's suggestions and the chosen place's position. Each row as in the first table (no page
 * error, a message within the time-out and a few seconds, no progress left); each second try,
 * through the message's Try Again, works.
 */

test.use({ geolocation: mapPosition, permissions: ['geolocation'] });

watchPageErrors();

test.describe.configure({ mode: 'parallel' });

/** Developer words that must never reach the user. */
const developerText = /Error:|DOCTYPE|undefined|predictions|error_message/;

/** The bad replies of the map web services, which answer their own JSON, not the envelope. */
const mapServiceBadReplies: BadReply[] = [
  {
    name: 'an HTML 500',
    status: 500,
    body: '<!DOCTYPE html><html><body><h1>Internal Server Error</h1></body></html>',
    contentType: 'text/html',
  },
  { name: 'text with 200', status: 200, body: 'Service temporarily unavailable', contentType: 'text/plain' },
  { name: 'null', status: 200, body: 'null', contentType: 'application/json' },
  { name: 'a reply of the wrong shape', status: 200, body: { predictions: 'x', results: { a: 1 } } },
  {
    name: 'a refusal',
    status: 200,
    body: { predictions: [], results: [], status: 'OVER_QUERY_LIMIT', error_message: 'You have exceeded.' },
  },
  { name: 'a hang-up', hangUp: true, times: 8 },
  { name: 'a delay past the time-out', delayMs: timeoutMs + 1_500 },
];

/** After a row: what is left of its bad replies (a hang-up's repeats) is answered as usual. */
const goodAgain = (admin: Admin, path: string) => admin('/override', { path, delayMs: 0, times: 8 });

/** The map's veil is gone. */
const noVeil = (page: Page) => expect(mapScreen(page).getByRole('progressbar')).toHaveCount(0, told);

const search = (page: Page) => mapScreen(page).getByRole('searchbox', { name: 'Search...' });
const pasarBesar = (page: Page) =>
  mapScreen(page).getByRole('button', { name: 'Pasar Besar Kemaman, Jalan Pasar Besar, Chuka ...' });

/** Types a place's name into the emptied search field. */
async function typePlace(page: Page): Promise<void> {
  await search(page).fill('');
  await search(page).pressSequentially('pasar bes', { delay: 30 });
}

/** Searches for Pasar Besar and chooses it: its position is asked, then the groups around it. */
async function choosePasarBesar(page: Page): Promise<void> {
  await typePlace(page);
  await pasarBesar(page).click();
}

/** Every bad reply of `replies` on `path`, each through `tap`, told in `message`, then `secondTry`. */
async function rows(
  page: Page,
  admin: Admin,
  path: string,
  replies: readonly BadReply[],
  tap: () => Promise<void>,
  message: () => Locator,
  secondTry: () => Promise<void>,
): Promise<void> {
  for (const reply of replies)
    await row(page, admin, path, reply, tap, message, async () => {
      await noVeil(page);
      await goodAgain(admin, path);
      await secondTry();
      await noVeil(page);
      await expectNoProgress(page);
    });
}

/** The map's retry question: it holds no developer text; Try Again sends the request once more. */
const tryAgain = (page: Page) => closeMessage(page, developerText);

test.describe('bad replies of the parking map', () => {
  test('the groups request', async ({ page, admin, recorded }) => {
    const path = '/parking/GetNearestCountGroupingLot';
    // The first request, when the map opens.
    await row(
      page,
      admin,
      path,
      { ...parkingBadReplies[1], name: 'an HTML 500 as the map opens' },
      () => openMap(page),
      () => messageOf(page),
      async () => {
        await expect(messageOf(page)).toContainText(oops);
        await tryAgain(page);
        await expect(groupPin(page, 3)).toBeVisible();
      },
    );
    // Then the groups around a searched place, each second try through Try Again.
    await rows(
      page,
      admin,
      path,
      parkingBadReplies,
      () => choosePasarBesar(page),
      () => messageOf(page),
      async () => {
        await expect(messageOf(page)).toContainText(oops);
        await sentBy(recorded, path, () => tryAgain(page));
        await expect(groupPin(page, 1)).toBeVisible();
      },
    );
  });

  test("a group's lots request", async ({ page, admin }) => {
    const path = '/parking/InquiryNearestEmptyEachLot';
    await openMap(page);
    await expect(groupPin(page, 3)).toBeVisible();
    // The pins taken in turn from the keyboard, each row opening the group the last one did not.
    const groups = [
      { vacant: 3, lot: 'Z010101' },
      { vacant: 2, lot: 'Z010201' },
    ];
    let turn = 0;
    const group = () => groups[turn % 2] ?? groups[0]!;
    await rows(
      page,
      admin,
      path,
      parkingBadReplies,
      async () => {
        turn += 1;
        await groupPin(page, group().vacant).focus();
        await page.keyboard.press('Enter');
      },
      () => messageOf(page),
      async () => {
        // The pin is back while the question shows.
        await expect(groupPin(page, group().vacant)).toBeVisible();
        await tryAgain(page);
        await expect(lotIcon(page, group().lot)).toBeVisible();
        await expect(groupPin(page, group().vacant)).toHaveCount(0);
      },
    );
  });

  test("the place search's suggestions", async ({ page, admin }) => {
    const path = '/maps/api/place/autocomplete/json';
    await openMap(page);
    await expect(groupPin(page, 3)).toBeVisible();
    const failed = () => mapScreen(page).locator('.search-location').getByRole('alert');
    await rows(
      page,
      admin,
      path,
      mapServiceBadReplies,
      () => typePlace(page),
      failed,
      async () => {
        await expect(failed()).toHaveText(`${oops}Try Again`);
        await expect(failed()).not.toContainText(developerText);
        await failed().getByRole('button', { name: 'Try Again' }).click();
        await expect(pasarBesar(page)).toBeVisible();
        await expect(failed()).toHaveCount(0);
      },
    );
  });

  test("the chosen place's position", async ({ page, admin, recorded }) => {
    const path = '/maps/api/geocode/json';
    await openMap(page);
    await expect(groupPin(page, 3)).toBeVisible();
    await rows(
      page,
      admin,
      path,
      mapServiceBadReplies,
      () => choosePasarBesar(page),
      () => messageOf(page),
      async () => {
        await expect(messageOf(page)).toContainText(oops);
        // The position found, the groups around it are asked for.
        await sentBy(recorded, '/parking/GetNearestCountGroupingLot', () => tryAgain(page));
        await expect(groupPin(page, 1)).toBeVisible();
      },
    );
  });
});

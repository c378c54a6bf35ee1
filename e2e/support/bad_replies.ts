import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { topPage } from './start_flow';

/**
 * The bad-reply table's cases and row: every back-end path a built flow calls, answered with each
 * kind of bad reply through the sandbox's overrides. Each row: no page error, a message within the
 * (shortened) time-out plus a few seconds, no progress indicator left, and the screen still usable.
 */

/** The client's request time-out for these tests (sandbox builds read it from local storage). */
export const timeoutMs = 3_000;
export const told = { timeout: timeoutMs + 4_000 };

export interface BadReply {
  name: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  hangUp?: boolean;
  times?: number;
}

/** The bad replies of the parking back end, whose replies are the status-code-message envelope. */
export const parkingBadReplies: BadReply[] = [
  { name: 'text with 200', status: 200, body: 'Service temporarily unavailable', contentType: 'text/plain' },
  {
    name: 'an HTML 500',
    status: 500,
    body: '<!DOCTYPE html><html><body><h1>Internal Server Error</h1></body></html>',
    contentType: 'text/html',
  },
  { name: 'null', status: 200, body: 'null', contentType: 'application/json' },
  { name: 'wrong member types', status: 200, body: { status: 1, code: 0, message: { a: true } } },
  { name: 'missing members', status: 200, body: { status: 'Success', message: [] } },
  {
    name: 'a text where a list belongs',
    status: 200,
    body: { status: 'Success', code: '00000', message: 'x' },
  },
  { name: 'an empty body', status: 200, body: '', contentType: 'application/json' },
  // Several times: the browser sends a request again on each kept-alive connection that drops.
  { name: 'a hang-up', hangUp: true, times: 8 },
  { name: 'a delay past the time-out', delayMs: timeoutMs + 1_500 },
];

/**
 * The table for a payment: its late reply is a failure as well. Answered as usual it would pay after
 * the app gave up, and the row could not show that nothing was debited.
 */
export const paymentBadReplies: BadReply[] = parkingBadReplies.map((reply) =>
  reply.delayMs === undefined
    ? reply
    : { ...parkingBadReplies.find((r) => r.status === 500)!, name: reply.name, delayMs: reply.delayMs },
);

const pageErrors = new WeakMap<Page, Error[]>();

/**
 * Registers the hooks every bad-reply spec shares: page errors are collected and must be none at
 * the end, and the app runs with the short request time-out.
 */
export function watchPageErrors(): void {
  test.beforeEach(async ({ page }) => {
    const errors: Error[] = [];
    pageErrors.set(page, errors);
    page.on('pageerror', (error) => errors.push(error));
    await page.addInitScript(
      (ms) => localStorage.setItem('varlo.test.requestTimeoutMs', String(ms)),
      timeoutMs,
    );
  });

  test.afterEach(async ({ page }) => {
    expect(pageErrors.get(page) ?? []).toEqual([]);
  });
}

/**
 * The set-up of a bad-reply table's file: the phone at `geolocation`, page errors watched, the short
 * time-out, and the file's tests run side by side.
 */
export function badReplyTable(geolocation: { latitude: number; longitude: number }): void {
  test.use({ geolocation, permissions: ['geolocation'] });
  watchPageErrors();
  test.describe.configure({ mode: 'parallel' });
}

/** No spinner, no loading layer. */
export async function expectNoProgress(page: Page): Promise<void> {
  await expect(page.locator('ion-spinner:visible, ion-loading:not(.overlay-hidden)')).toHaveCount(0, told);
}

/** Takes every snack bar away, so the next row's message is its own. */
export async function dismissSnackBars(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (const toast of document.querySelectorAll('ion-toast'))
      await (toast as HTMLIonToastElement).dismiss();
  });
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

export type Admin = (path: string, body?: unknown) => Promise<unknown>;

/** Where a row's message shows: a dialog or a snack bar. */
export const messageOf = (page: Page): Locator =>
  page.getByRole('alertdialog').or(page.locator('ion-toast')).first();

/**
 * Closes the dialog on top through its last button, once it is seen to hold no `developerText`
 * (nor the snack bars, with `snackBarsToo`), and takes the snack bars away.
 */
export async function closeMessage(page: Page, developerText: RegExp, snackBarsToo = false): Promise<void> {
  const alert = page.getByRole('alertdialog').last();
  if ((await alert.count()) > 0) {
    await expect(alert).not.toContainText(developerText);
    await alert.getByRole('button').last().click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  }
  if (snackBarsToo)
    for (const toast of await page.locator('ion-toast').all())
      await expect(toast).not.toContainText(developerText);
  await dismissSnackBars(page);
}

export async function answerOnce(admin: Admin, path: string, reply: BadReply): Promise<void> {
  const { name: _name, ...override } = reply;
  await admin('/override', { path, times: 1, ...override });
}

/** The row's assertions around `tap`, which must end where `message` shows. */
export async function row(
  page: Page,
  admin: Admin,
  path: string,
  reply: BadReply,
  tap: () => Promise<void>,
  message: () => Locator,
  after: () => Promise<void> = () => dismissSnackBars(page),
): Promise<void> {
  await test.step(`${path}: ${reply.name}`, async () => {
    await answerOnce(admin, path, reply);
    await tap();
    await expect(message()).toBeVisible(told);
    await expectNoProgress(page);
    await after();
  });
}

export const oops = 'Oops, something went wrong, please try again.';

/** Developer words that must never reach a message. */
export const developerText = /Error:|DOCTYPE|undefined/;

/** Runs `tap` and waits until the sandbox has recorded one more request on `path`. */
export async function sentBy(
  recorded: (path: string) => Promise<unknown[]>,
  path: string,
  tap: () => Promise<void>,
): Promise<void> {
  const before = (await recorded(path)).length;
  await tap();
  await expect.poll(async () => (await recorded(path)).length, told).toBeGreaterThan(before);
}

export interface RowsOptions {
  replies?: BadReply[];
  /** Words that must never reach the message: an error's name, the reply itself. */
  developerText?: RegExp;
  /** The snack bars are checked for `developerText` too. */
  snackBarsToo?: boolean;
}

/** Every bad reply on `path`, each through `tap`, told by a dialog or a snack bar and then closed. */
export async function rowsTold(
  page: Page,
  admin: Admin,
  path: string,
  tap: () => Promise<void>,
  {
    replies = parkingBadReplies,
    developerText: words = developerText,
    snackBarsToo = false,
  }: RowsOptions = {},
): Promise<void> {
  await eachRow(
    { page, admin, path, replies },
    () => tap(),
    () => messageOf(page),
    () => closeMessage(page, words, snackBarsToo),
  );
}

/** `row` for every reply of `replies`, the tap and the checks after it told which reply it was. */
async function eachRow(
  { page, admin, path, replies }: { page: Page; admin: Admin; path: string; replies: BadReply[] },
  tap: (reply: BadReply) => Promise<void>,
  message: () => Locator,
  after: (reply: BadReply) => Promise<void>,
): Promise<void> {
  for (const reply of replies)
    await row(
      page,
      admin,
      path,
      reply,
      () => tap(reply),
      message,
      () => after(reply),
    );
}

export interface SentRows {
  page: Page;
  admin: Admin;
  recorded: (path: string) => Promise<unknown[]>;
  path: string;
  replies?: BadReply[];
}

/**
 * Every bad reply on `path`, each asked by `ask` and waited for until the sandbox has recorded the
 * request, then told by `message`; `after` checks the screen once the row is told.
 */
export async function rowsSent(
  { page, admin, recorded, path, replies = parkingBadReplies }: SentRows,
  ask: (reply: BadReply) => Promise<void>,
  message: () => Locator,
  after: (reply: BadReply) => Promise<void> = () => dismissSnackBars(page),
): Promise<void> {
  await eachRow(
    { page, admin, path, replies },
    (reply) => sentBy(recorded, path, () => ask(reply)),
    message,
    after,
  );
}

/** A load that failed, told in its box on the page on top (`LoadFailure`), and its Try Again. */
export const loadFailure = (page: Page, text: string | RegExp = oops): Locator =>
  topPage(page).locator('.load-failure', { hasText: text });
export const loadTryAgain = (page: Page, text: string | RegExp = oops): Locator =>
  loadFailure(page, text).getByRole('button', { name: 'Try Again' });

export interface LoadFailureRowsOptions {
  /** Checks what else the screen shows once a row is told. */
  after?: () => Promise<void>;
  /** Words that must never reach the box. */
  words?: RegExp;
  /** What the box says (a part of it). */
  text?: string | RegExp;
}

/**
 * Every bad reply on a load the page tells in its box with Try Again: the first row comes with the
 * screen's own load (`open`), each later one with Try Again.
 */
export async function loadFailureRows(
  sent: SentRows,
  open: () => Promise<void>,
  { after = async () => {}, words = developerText, text = oops }: LoadFailureRowsOptions = {},
): Promise<void> {
  const { page } = sent;
  const box = () => loadFailure(page, text);
  const again = () => box().getByRole('button', { name: 'Try Again' });
  await rowsSent(
    sent,
    async () => {
      if (await again().isVisible()) await again().click();
      else await open();
    },
    box,
    async () => {
      await expect(box()).not.toContainText(words);
      await after();
    },
  );
}

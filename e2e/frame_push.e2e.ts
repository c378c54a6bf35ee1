/*
 * Sends push messages to the app in its different states (showing, in the background, closed,
 * started by the push) and checks what becomes of them: a local notification, an inbox record or
 * an opened map. The second group opens web pages from inbox cards and checks what such a page can
 * reach. Pushes go in through the `admin` fixture, and results are read from the screen or from
 * the `__varloTest` object on the window. Order matters: a push for the running app is sent after
 * the main layout is open, while one for a closed app is placed before the first load.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { demoUser, logIn, openHomeRoute } from './support/login';
import { inboxPush, pushUntilDelivered } from './support/push';
import { openWithClock, testHook, topPage } from './support/start_flow';

/**
 * Everything is in the data, with no notification part, and the position travels as one
 * comma-separated string. The same message serves the tap in the background and the cold start.
 */
const findParking = {
  notification_title: 'Selected parking lot is occupied',
  notification_body: 'Lot A12 is occupied. Here are lots near it.',
  notification_location: '4.2310,103.4185',
  notification_request_id: 'r-1',
};

test.describe('push messages', () => {
  // No browser permission is granted in this group, so these flows must work without a position
  // and without leave to show browser notifications.
  test.use({ permissions: [] });

  /**
   * Opens the main layout and sends `message` (in the foreground unless it says its `kind`) once
   * the layout listens to the push stream.
   */
  async function sendToLayout(
    page: Page,
    admin: (path: string, body?: unknown) => Promise<unknown>,
    message: object,
  ) {
    await openWithClock(page);
    // The splash routes on by replacing the top page: open the layout once it has.
    await expect(topPage(page).getByText('Pay your parking on the go')).toBeVisible();
    await testHook(page);
    await openHomeRoute(page);
    // The message is spread after the default, so its own `kind` wins: the road closure has none
    // and goes out as "foreground", while the tapped push below stays "opened".
    await pushUntilDelivered(admin, { kind: 'foreground', ...message });
  }

  // Reduces each record to a title and body pair, which can be compared as a whole. Without the
  // test object the result is undefined, and a polling caller simply asks again.
  const inboxTitles = (page: Page) =>
    page.evaluate(async () => (await window.__varloTest?.inboxMessages())?.map((m) => [m.title, m.body]));

  const roadClosure = {
    notification: { title: 'Road closure', body: 'Jalan Sulaimani is closed today.' },
    data: { notification_request_id: 'n-7' },
  };

  test('pushes while the main layout shows become local notifications', async ({ page, admin }) => {
    await sendToLayout(page, admin, roadClosure);
    // The notification appears some time after the push is handed over, so the list is polled.
    // `toContainEqual` compares the inner arrays by value and tolerates other entries beside the
    // expected one.
    await expect
      .poll(() =>
        page.evaluate(() => window.__varloTest?.notifications().map((n) => [n.kind, n.title, n.body])),
      )
      .toContainEqual(['shown', 'Road closure', 'Jalan Sulaimani is closed today.']);

    // A data-only push is shown with the title and body of its data.
    await admin('/push', {
      kind: 'foreground',
      data: { notification_title: 'Lot vacant', notification_body: 'A12 is free again.' },
    });
    // The second push needed no new layout: the first notification had already shown that the
    // layout was receiving.
    await expect
      .poll(() => page.evaluate(() => window.__varloTest?.notifications().map((n) => [n.title, n.body])))
      .toContainEqual(['Lot vacant', 'A12 is free again.']);
  });

  test('a push while the main layout shows is kept in the inbox', async ({ page, admin }) => {
    await sendToLayout(page, admin, roadClosure);
    await expect
      .poll(() => inboxTitles(page))
      .toContainEqual(['Road closure', 'Jalan Sulaimani is closed today.']);

    // The Message tab lists it.
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Message' }).click();
    const inbox = topPage(page).getByRole('list', { name: 'Messages' });
    await expect(inbox.getByRole('heading', { name: 'Road closure' })).toBeVisible();
    await expect(inbox.getByText('Jalan Sulaimani is closed today.')).toBeVisible();
  });

  test('a push delivered while the app was closed is in the inbox after the start, once', async ({
    page,
    admin,
  }) => {
    // Placed before the app is loaded for the first time, so no listener can have received it
    // live. The start itself has to collect it.
    await admin('/push', { kind: 'background', ...roadClosure });
    await openWithClock(page);
    await expect(topPage(page).getByText('Pay your parking on the go')).toBeVisible();
    await testHook(page);
    await openHomeRoute(page);
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Message' }).click();
    const inbox = topPage(page).getByRole('list', { name: 'Messages' });
    await expect(inbox.getByRole('heading', { name: 'Road closure' })).toBeVisible();
    // Coming back to the app reads the delivered messages again: still one record.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // The document is still visible when this synthetic event fires, so to a listener it looks
    // like a return to the foreground. Two in a row give a repeated read the chance to store the
    // message twice.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // Compares the entire inbox, not just one entry: a second copy would make two pairs and fail.
    await expect
      .poll(() => inboxTitles(page))
      .toEqual([['Road closure', 'Jalan Sulaimani is closed today.']]);
    await expect(inbox.getByRole('heading', { name: 'Road closure' })).toHaveCount(1);
  });

  test('a data-only push is shown and kept with the title and body of its data', async ({ page, admin }) => {
    await sendToLayout(page, admin, {
      data: { notification_title: 'Lot vacant', notification_body: 'A12 is free again.' },
    });
    await expect
      .poll(() => page.evaluate(() => window.__varloTest?.notifications().map((n) => n.title)))
      .toContain('Lot vacant');
    await expect.poll(() => inboxTitles(page)).toContainEqual(['Lot vacant', 'A12 is free again.']);
  });

  test('a find-parking push tapped while the app is in the background opens its map', async ({
    page,
    admin,
  }) => {
    // "opened" stands for a tap on the notification, so the map has to come up without any click
    // in the page.
    await sendToLayout(page, admin, { kind: 'opened', data: findParking });
    await expect(
      topPage(page).locator('.map-page').getByRole('banner').getByText('Find Parking'),
    ).toBeVisible();
  });

  test('a cold start by a find-parking push opens the map', async ({ page, admin }) => {
    // Has to be in place before the page loads, because here the start itself is what the push
    // causes.
    await admin('/push', { kind: 'launch', data: findParking });
    await openWithClock(page);
    await expect(
      topPage(page).locator('.map-page').getByRole('banner').getByText('Find Parking'),
    ).toBeVisible();
    await testHook(page);
    const stored = await page.evaluate(() => window.__varloTest?.preferences());
    // Opening the map is not the end of it: the stored push state must be cleared as well, with
    // both flags false. Other preferences are ignored by the partial match.
    expect(stored).toMatchObject({ payload: '', isHandleNotification: false, isFromTerminatedState: false });
  });
});

test.describe('pages opened from a push stay in their box', () => {
  const inbox = (page: Page) => topPage(page).getByRole('list', { name: 'Messages' });
  // The id comes back in the card's title, which is how the test finds it: id "own" gives the
  // button "Title own".
  const push = (admin: (path: string, body?: unknown) => Promise<unknown>, id: string, url: string) =>
    pushUntilDelivered(admin, inboxPush(id, { url }));

  /** A page that tries the app's storage and its top page, and tells the app what it could do. */
  const peek = `<!DOCTYPE html><html lang="en"><title>peek</title><script>
    const tried = (read) => { try { return String(read()); } catch { return 'blocked'; } };
    const told = {
      appStorage: tried(() => parent.localStorage.length),
      appDocument: tried(() => parent.document.title),
      ownStorage: tried(() => localStorage.length),
    };
    try { top.location.href = 'https://council.test/away'; } catch {}
    parent.postMessage(told, '*');
  </script></html>`;

  test("a page of the app's origin opens nothing; another page runs boxed: no storage, no top page", async ({
    page,
    admin,
    baseURL,
  }) => {
    const asked: string[] = [];
    // Listens before any push is sent and looks at the path alone, so a request for the page is
    // noted whichever origin it goes to.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/peek')) asked.push(request.url());
    });
    // The pattern covers both the app's own origin and the other one. The page would therefore
    // load if it were asked for, and a missing frame is the app's decision rather than a failed
    // request.
    await page.route('**/peek*', (route) => route.fulfill({ contentType: 'text/html', body: peek }));
    // Answered so that a successful attempt to move the top page would really leave the app and
    // show up in the origin check at the end.
    await page.route('https://council.test/away', (route) => route.fulfill({ body: 'away' }));
    await logIn(page, demoUser.digits, demoUser.pin);
    // Installed after the login, because a full page load would discard both the listener and the
    // array. The array hangs on the window so that a later `evaluate` can read it.
    await page.evaluate(() => {
      const seen: unknown[] = [];
      (window as unknown as { peeked: unknown[] }).peeked = seen;
      addEventListener('message', (event) => seen.push(event.data));
    });
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Message' }).click();

    // the app's own origin: the card opens no page, and none is asked for
    await push(admin, 'own', `${baseURL}/peek.html`);
    await inbox(page).getByRole('button', { name: 'Title own' }).click();
    await expect(topPage(page).locator('iframe')).toHaveCount(0);
    expect(asked).toEqual([]);

    // another origin: loaded in a sandboxed frame that cannot reach the app
    await push(admin, 'other', 'https://council.test/peek');
    await inbox(page).getByRole('button', { name: 'Title other' }).click();
    await expect(topPage(page).getByRole('img', { name: 'Secure page' })).toBeVisible();
    const frame = topPage(page).locator('iframe.message-webview-frame');
    // What is absent counts here. Without `allow-same-origin` the page gets an opaque origin, so
    // reading any storage or the parent's document throws; without `allow-top-navigation` it
    // cannot replace the app. Scripts are allowed, which is why the page can still run and report.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
    // Exactly one report, with all three reads refused. Posting a message to the parent works
    // across origins, so the report arrives even from inside the sandbox.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { peeked: unknown[] }).peeked))
      .toEqual([{ appStorage: 'blocked', appDocument: 'blocked', ownStorage: 'blocked' }]);
    expect(new URL(page.url()).origin).toBe(baseURL);
    await expect(topPage(page).getByText('https://council.test/peek')).toBeVisible();
  });
});

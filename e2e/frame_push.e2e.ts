import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { closePopupBanner } from './support/login';
import { openWithClock, testHook, topPage } from './support/start_flow';

const findParking = {
  notification_title: 'Selected parking lot is occupied',
  notification_body: 'Lot A12 is occupied. Here are lots near it.',
  notification_location: '4.2310,103.4185',
  notification_request_id: 'r-1',
};

test.describe('push messages', () => {
  test.use({ permissions: [] });

  /** Opens the main layout and sends `message` once the layout listens to the push stream. */
  async function sendToLayout(
    page: Page,
    admin: (path: string, body?: unknown) => Promise<unknown>,
    message: object,
  ) {
    await openWithClock(page);
    // The splash routes on by replacing the top page: open the layout once it has.
    await expect(topPage(page).getByText('Pay your parking on the go')).toBeVisible();
    await testHook(page);
    await page.evaluate(() => window.__varloTest?.openRoute('/home'));
    await closePopupBanner(page);
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    await expect
      .poll(
        async () =>
          ((await admin('/push', { kind: 'foreground', ...message })) as { delivered: number }).delivered,
      )
      .toBeGreaterThan(0);
  }

  const inboxTitles = (page: Page) =>
    page.evaluate(async () => (await window.__varloTest?.inboxMessages())?.map((m) => [m.title, m.body]));

  const roadClosure = {
    notification: { title: 'Road closure', body: 'Jalan Sulaimani is closed today.' },
    data: { notification_request_id: 'n-7' },
  };

  test('pushes while the main layout shows become local notifications', async ({ page, admin }) => {
    await sendToLayout(page, admin, roadClosure);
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
    await admin('/push', { kind: 'background', ...roadClosure });
    await openWithClock(page);
    await expect(topPage(page).getByText('Pay your parking on the go')).toBeVisible();
    await testHook(page);
    await page.evaluate(() => window.__varloTest?.openRoute('/home'));
    await closePopupBanner(page);
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Message' }).click();
    const inbox = topPage(page).getByRole('list', { name: 'Messages' });
    await expect(inbox.getByRole('heading', { name: 'Road closure' })).toBeVisible();
    // Coming back to the app reads the delivered messages again: still one record.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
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
    await openWithClock(page);
    await expect(topPage(page).getByText('Pay your parking on the go')).toBeVisible();
    await testHook(page);
    await page.evaluate(() => window.__varloTest?.openRoute('/home'));
    await closePopupBanner(page);
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    await expect
      .poll(
        async () =>
          ((await admin('/push', { kind: 'opened', data: findParking })) as { delivered: number }).delivered,
      )
      .toBeGreaterThan(0);
    await expect(
      topPage(page).locator('.map-page').getByRole('banner').getByText('Find Parking'),
    ).toBeVisible();
  });

  test('a cold start by a find-parking push opens the map', async ({ page, admin }) => {
    await admin('/push', { kind: 'launch', data: findParking });
    await openWithClock(page);
    await expect(
      topPage(page).locator('.map-page').getByRole('banner').getByText('Find Parking'),
    ).toBeVisible();
    await testHook(page);
    const stored = await page.evaluate(() => window.__varloTest?.preferences());
    expect(stored).toMatchObject({ payload: '', isHandleNotification: false, isFromTerminatedState: false });
  });
});

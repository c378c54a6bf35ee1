import type { Page } from '@playwright/test';

/** The page showing on top of the app's stack. */
export const topPage = (page: Page) => page.locator('.app-page-host:not([hidden])');

/** Waits until the sandbox build's test hook is there. */
export async function testHook(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__varloTest !== undefined);
}

/** The route names of the app's stack, bottom to top. */
export function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__varloTest?.routeNames() ?? []);
}

/** Preferences as the app holds them. */
export function preferences(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => window.__varloTest?.preferences() ?? {});
}

/** Opens the app with Playwright's clock installed, so pauses and time-outs run when told. */
export async function openWithClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
}

/** Makes the phone's user known and logged in (Aminah): the next start pauses on the splash for her. */
export async function seedKnownUser(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const hook = window.__varloTest!;
    await hook.seedPreferences({ newUser: false, loggedIn: true, phone_no: '60123456789' });
    await hook.seedUser({
      phoneNo: '60123456789',
      icNo: '900101015555',
      name: 'Aminah',
      birthdate: '1990-01-01',
      email: 'aminah@example.com',
    });
  });
}

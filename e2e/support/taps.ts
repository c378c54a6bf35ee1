import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Two and three touches: the bursts every sending button is tried with. */
export const bursts = [2, 3];

/** `count` touches at the middle of `target`, as fast as the browser takes them. */
export async function tapBurst(page: Page, target: Locator, count: number): Promise<void> {
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  if (!box) throw new Error('the button has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await Promise.all(Array.from({ length: count }, () => page.touchscreen.tap(x, y)));
}

/**
 * `count` touches at a person's double-tap pace (`gapMs` apart): the later ones land after a quick
 * answer, while the page it opens is still coming.
 */
export async function tapPaced(page: Page, target: Locator, count: number, gapMs = 120): Promise<void> {
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  if (!box) throw new Error('the button has no box');
  for (let tap = 0; tap < count; tap++) {
    if (tap > 0) await page.waitForTimeout(gapMs);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
}

type Admin = (path: string, body?: unknown) => Promise<unknown>;

/**
 * Forgets the recorded requests and slows the next answers on `path` (they are answered as usual),
 * so that every tap of a burst lands while the first request still runs.
 */
export async function armBurst(admin: Admin, path: string): Promise<void> {
  await admin('/override', { path, delayMs: 300, times: 3 });
  await admin('/requests/clear', {});
}

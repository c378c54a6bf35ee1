import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Two and three touches: the bursts every sending button is tried with. */
export const bursts = [2, 3];

type Box = { x: number; y: number; width: number; height: number };

/**
 * The box of `target` once it holds still (the same over two frames): a button on a sheet or
 * dialog that is still sliding in is somewhere else by the time raw touches arrive.
 */
async function steadyBox(page: Page, target: Locator): Promise<Box> {
  await expect(target).toBeVisible();
  const frame = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  let before = await target.boundingBox();
  for (let frames = 0; frames < 120; frames++) {
    await frame();
    const after = await target.boundingBox();
    if (!before || !after) throw new Error('the button has no box');
    if (before.x === after.x && before.y === after.y && before.width === after.width) return after;
    before = after;
  }
  throw new Error('the button never held still');
}

/** `count` touches at the middle of `target`, as fast as the browser takes them. */
export async function tapBurst(page: Page, target: Locator, count: number): Promise<void> {
  const box = await steadyBox(page, target);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await Promise.all(Array.from({ length: count }, () => page.touchscreen.tap(x, y)));
}

/**
 * `count` touches at a person's double-tap pace (`gapMs` apart): the later ones land after a quick
 * answer, while the page it opens is still coming.
 */
export async function tapPaced(page: Page, target: Locator, count: number, gapMs = 120): Promise<void> {
  const box = await steadyBox(page, target);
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

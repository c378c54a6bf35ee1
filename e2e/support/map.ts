import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { openEntryPage } from './signup';
import { topPage } from './start_flow';

/**
 * The parking map in the browser flows: opening it as the demo user, and reaching the markers its
 * canvas draws, by their buttons or where they are drawn.
 */

/** The demo user's numbers as the map reads them from the preferences. */
export const demo = { phone_no: '+60123456789', ic_no: '900101115522' };

/** The map's screen, found by its title. */
export const mapScreen = (page: Page) => topPage(page).locator('.map-page');

/** Opens the app on the entry page as the demo user (numbers stored), then the named map route. */
export async function openMap(page: Page, storedZone?: string): Promise<void> {
  await openEntryPage(page);
  const values = storedZone === undefined ? demo : { ...demo, fence_zone: storedZone };
  await page.evaluate((seeded) => window.__varloTest?.seedPreferences(seeded), values);
  await page.evaluate(() => window.__varloTest?.openRoute('/mapPage'));
  await expect(mapScreen(page).getByRole('banner').getByText('Find Parking')).toBeVisible();
}

/** Waits until the map shows tiles and none is still loading. */
export async function tilesLoaded(page: Page): Promise<void> {
  const map = mapScreen(page);
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await expect(map.locator('.leaflet-tile:not(.leaflet-tile-loaded)')).toHaveCount(0);
}

export const pinName = (vacant: number) => `Find Parking: +${vacant} Vacant Lot`;
export const lotName = (lotId: string) => `Lot ${lotId}`;
/** The button standing for a marker drawn on the map's canvas (for screen readers and the keyboard). */
export const groupPin = (page: Page, vacant: number) =>
  mapScreen(page).getByRole('button', { name: pinName(vacant), exact: true });
export const lotIcon = (page: Page, lotId: string) =>
  mapScreen(page).getByRole('button', { name: lotName(lotId), exact: true });

type Point = { x: number; y: number };

/** Where the marker of that name is drawn, once the map holds still; null when it is not drawn. */
export async function markerPoint(page: Page, name: string): Promise<Point | null> {
  await expect(mapScreen(page).locator('.leaflet-zoom-anim')).toHaveCount(0);
  const read = () =>
    page.evaluate(
      (label) =>
        new Promise<[Point | null, Point | null]>((done) => {
          const first = window.__varloMap?.point(label) ?? null;
          requestAnimationFrame(() =>
            requestAnimationFrame(() => done([first, window.__varloMap?.point(label) ?? null])),
          );
        }),
      name,
    );
  let [before, after] = await read();
  while (before && after && (before.x !== after.x || before.y !== after.y)) [before, after] = await read();
  return after;
}

/** Whether a tap at that point reaches the map's canvas, and not the legend, a card or the edge. */
const reachesCanvas = (page: Page, at: Point) =>
  page.evaluate(({ x, y }) => {
    const hit = document.elementFromPoint(x, y);
    return hit instanceof HTMLCanvasElement && hit.closest('.lot-map') !== null;
  }, at);

/** Four frames in the page: longer than the 50 ms over which the map reads a drag's speed. */
const holdStill = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        let frames = 0;
        const next = () => (++frames >= 4 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
  );

/**
 * Taps a marker where the canvas draws it, as a person would, first dragging the map to bring it
 * to the middle when the legend, the lot card or the map's edge lies over it. The finger holds
 * still before it lifts, so the map does not glide on past the middle (its inertia takes the speed
 * of the drag's last 50 ms); a marker still covered is dragged again from where it came to rest.
 */
export async function tapMarker(page: Page, name: string): Promise<void> {
  await expect.poll(() => markerPoint(page, name)).not.toBeNull();
  const box = await mapScreen(page).locator('.lot-map').boundingBox();
  if (!box) throw new Error('the map has no box');
  const clear = async (at: Point) =>
    at.x > box.x + 30 &&
    at.x < box.x + box.width - 30 &&
    at.y > box.y + 30 &&
    at.y < box.y + box.height - 30 &&
    (await reachesCanvas(page, at));
  let at = (await markerPoint(page, name)) as Point;
  for (let drags = 0; !(await clear(at)); drags += 1) {
    expect(drags, `${name} is still covered after ${drags} drags`).toBeLessThan(3);
    const to = { x: box.x + box.width / 2, y: box.y + box.height * 0.5 };
    const from = { x: to.x, y: to.y + 40 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + (to.x - at.x), from.y + (to.y - at.y), { steps: 8 });
    await holdStill(page);
    await page.mouse.up();
    await expect.poll(() => markerPoint(page, name), `${name} left the map after the drag`).not.toBeNull();
    at = (await markerPoint(page, name)) as Point;
  }
  await page.mouse.click(at.x, at.y);
}

export const tapLot = (page: Page, lotId: string) => tapMarker(page, lotName(lotId));
export const tapPin = (page: Page, vacant: number) => tapMarker(page, pinName(vacant));

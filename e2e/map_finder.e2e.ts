import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { demoZones } from '../varlo_sp/src/testing/demo_zones';
import { expect, test } from './support/fixtures';
import { openEntryPage } from './support/signup';
import { topPage } from './support/start_flow';

const shots = 'test-results/screens';
const demo = { phone_no: '+60123456789', ic_no: '900101115522' };
const insideZ01 = demoZones[0]?.inside ?? { latitude: 4.231, longitude: 103.4185 };

/** The map's screen, found by its title. */
const mapScreen = (page: Page) => topPage(page).locator('.map-page');

async function expectAccessible(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .exclude('.leaflet-tile-pane')
    .analyze();
  expect(
    violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id),
  ).toEqual([]);
}

/** Opens the app on the entry page as the demo user (numbers stored), then the named map route. */
async function openMap(page: Page): Promise<void> {
  await openEntryPage(page);
  await page.evaluate((values) => window.__varloTest?.seedPreferences(values), demo);
  await page.evaluate(() => window.__varloTest?.openRoute('/mapPage'));
  await expect(mapScreen(page).getByRole('banner').getByText('Find Parking')).toBeVisible();
}

/** Waits until the map shows tiles and none is still loading. */
async function tilesLoaded(page: Page): Promise<void> {
  const map = mapScreen(page);
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await expect(map.locator('.leaflet-tile:not(.leaflet-tile-loaded)')).toHaveCount(0);
}

const groupPin = (page: Page, vacant: number) =>
  mapScreen(page).getByRole('button', { name: `Find Parking: +${vacant} Vacant Lot`, exact: true });
const lotIcon = (page: Page, lotId: string) =>
  mapScreen(page).getByRole('button', { name: `Lot ${lotId}`, exact: true });

test.describe('parking map', () => {
  test.use({ permissions: ['geolocation'], geolocation: insideZ01 });

  test.beforeEach(async ({ context }) => {
    // The navigation pages would be outside hosts: answered here, never fetched.
    await context.route(/^https:\/\/(www\.waze\.com|www\.google\.com)\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>navigation</title>' }),
    );
  });

  test("grouped pins, a group's lots, a vacant lot's card and directions record the occupancy", async ({
    page,
    context,
    recorded,
  }) => {
    await openMap(page);
    await expect(groupPin(page, 3)).toBeVisible();
    await expect(groupPin(page, 2)).toBeVisible();
    await expect(mapScreen(page).getByRole('progressbar')).toHaveCount(0);
    const [groupsAsked] = await recorded('/parking/GetNearestCountGroupingLot');
    expect(JSON.parse(groupsAsked?.body ?? '{}')).toEqual({
      distance: '0.35',
      latitude: String(insideZ01.latitude),
      longitude: String(insideZ01.longitude),
    });
    await tilesLoaded(page);
    await page.screenshot({ path: `${shots}/map_groups.png` });
    await expectAccessible(page);

    await groupPin(page, 3).click();
    await expect(lotIcon(page, 'Z010101')).toBeVisible();
    await expect(groupPin(page, 3)).toHaveCount(0);
    expect(JSON.parse((await recorded('/parking/InquiryNearestEmptyEachLot'))[0]?.body ?? '{}')).toEqual({
      lotLocation: '4.231;103.4185',
    });

    // An occupied lot opens nothing; a vacant OKU lot shows its badge.
    await lotIcon(page, 'Z010102').click();
    await expect(mapScreen(page).getByRole('region', { name: 'Address' })).toHaveCount(0);
    await lotIcon(page, 'Z010103').click();
    const card = mapScreen(page).getByRole('region', { name: 'Address' });
    await expect(card.getByText('OKU Parking')).toBeVisible();
    await lotIcon(page, 'Z010101').click();
    await expect(
      card.getByText('Lot Z010101, Jalan Sulaimani, 24000, Majlis Perbandaran Varlo, Terengganu, Chukai'),
    ).toBeVisible();
    await expect(card.getByText('OKU Parking')).toHaveCount(0);
    await expect(card.getByText('4.23104, 103.4185')).toBeVisible();
    await page.screenshot({ path: `${shots}/map_lot_card.png` });
    await expectAccessible(page);

    await card.getByRole('button', { name: 'Get Direction' }).click();
    const choose = page.getByRole('alertdialog', { name: 'Find Parking' });
    await expect(choose.getByText('Please choose your preferred platform')).toBeVisible();
    await page.screenshot({ path: `${shots}/map_directions.png` });
    const popup = context.waitForEvent('page');
    await choose.getByRole('button', { name: 'Waze' }).click();
    expect((await popup).url()).toBe('https://www.waze.com/ul?ll=4.23104,103.4185&navigate=yes');
    await expect(choose).toHaveCount(0);
    await expect
      .poll(async () => (await recorded('/parking/CreateDailyLotOccupancy')).map((r) => JSON.parse(r.body)))
      .toEqual([{ location: '4.231040;103.418500', icno: demo.ic_no, phoneNo: demo.phone_no }]);
  });
});

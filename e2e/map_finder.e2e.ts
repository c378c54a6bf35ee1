/*
 * Exercises the parking map, from group pins to single lots, directions, place search and the
 * alerts opened by a push message. The browser's geolocation is set per group of tests, since it
 * decides whether the map asks the server for lots at all: inside a zone, outside every zone, or
 * not permitted. The pins are painted on a canvas, so the tests reach them in two ways, through
 * the buttons that mirror them and through the points `markerPoint` reports. Requests are compared
 * by their bodies, which shows which position the map really used.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { outsideAllDemoZones } from '../varlo_sp/src/testing/demo_zones';
import { expect, test } from './support/fixtures';
import { openHomeRoute } from './support/login';
import {
  demo,
  groupPin,
  lotIcon,
  lotName,
  mapScreen,
  markerPoint,
  openMap,
  pinName,
  tapLot,
  tapPin,
  tilesLoaded,
} from './support/map';
import { groupsReply, mapPosition as insideZ01 } from './support/map_groups';
import { openEntryPage } from './support/signup';
import { routeNames, topPage } from './support/start_flow';

const shots = 'test-results/screens';

/**
 * Runs axe with the WCAG 2.0 and 2.1 rules of levels A and AA, leaving out Leaflet's tile pane.
 * Only serious and critical findings count; lesser ones are dropped. Rule ids are compared with an
 * empty list, so a failing run prints the names of the broken rules.
 */
async function expectAccessible(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .exclude('.leaflet-tile-pane')
    .analyze();
  expect(
    violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id),
  ).toEqual([]);
}

test.describe('parking map', () => {
  // Applied when the browser context is created, so the position is already granted and set before
  // the app's first page loads.
  test.use({ permissions: ['geolocation'], geolocation: insideZ01 });

  // The route is set on the context and not on the page, because directions open in a new page
  // that a page route would not cover.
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
    // The zone is decided from the position now, not from the one stored at start.
    await openMap(page, 'Z99');
    // A group is found by its number of vacant lots, so the two pins expected here stand for
    // groups with 3 and 2.
    await expect(groupPin(page, 3)).toBeVisible();
    await expect(groupPin(page, 2)).toBeVisible();
    await expect(mapScreen(page).getByRole('progressbar')).toHaveCount(0);
    // If no request was made, the fallback body `{}` turns the failure into a readable difference
    // in place of a parse error.
    const [groupsAsked] = await recorded('/parking/GetNearestCountGroupingLot');
    expect(JSON.parse(groupsAsked?.body ?? '{}')).toEqual({
      distance: '0.35',
      latitude: String(insideZ01.latitude),
      longitude: String(insideZ01.longitude),
    });
    // Waits for the background so that the picture is not taken with tiles still missing.
    await tilesLoaded(page);
    await page.screenshot({ path: `${shots}/map_groups.png` });
    await expectAccessible(page);

    await tapPin(page, 3);
    await expect(lotIcon(page, 'Z010101')).toBeVisible();
    // Opening a group swaps its pin for the icons of its lots, so the pin must be gone.
    await expect(groupPin(page, 3)).toHaveCount(0);
    expect(JSON.parse((await recorded('/parking/InquiryNearestEmptyEachLot'))[0]?.body ?? '{}')).toEqual({
      lotLocation: '4.231;103.4185',
    });

    // An occupied lot opens nothing; a vacant OKU lot shows its badge.
    await tapLot(page, 'Z010102');
    await expect(mapScreen(page).getByRole('region', { name: 'Address' })).toHaveCount(0);
    await tapLot(page, 'Z010103');
    const card = mapScreen(page).getByRole('region', { name: 'Address' });
    await expect(card.getByText('OKU Parking')).toBeVisible();
    // Tapped while the card of the OKU lot is still open: the same card is filled again, and the
    // badge must not carry over from the lot before.
    await tapLot(page, 'Z010101');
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
    // Cancel records nothing.
    await choose.getByRole('button', { name: 'Cancel' }).click();
    await expect(choose).toHaveCount(0);
    // The earlier tap on Get Direction opened the choice but must not have recorded anything by
    // itself.
    expect(await recorded('/parking/CreateDailyLotOccupancy')).toEqual([]);
    await card.getByRole('button', { name: 'Get Direction' }).click();
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // page that opens during the click.
    const popup = context.waitForEvent('page');
    await choose.getByRole('button', { name: 'Waze' }).click();
    expect((await popup).url()).toBe('https://www.waze.com/ul?ll=4.23104,103.4185&navigate=yes');
    await expect(choose).toHaveCount(0);
    // The request writes each coordinate with six decimals and a semicolon between them, so the
    // lot shown as 4.23104, 103.4185 is recorded as 4.231040;103.418500. The navigation link keeps
    // the short form.
    await expect
      .poll(async () => (await recorded('/parking/CreateDailyLotOccupancy')).map((r) => JSON.parse(r.body)))
      .toEqual([{ location: '4.231040;103.418500', icno: demo.ic_no, phoneNo: demo.phone_no }]);
  });

  test('a search for a seeded place moves the map there and loads its pins', async ({ page, recorded }) => {
    await openMap(page);
    await expect(groupPin(page, 3)).toBeVisible();
    const search = mapScreen(page).getByRole('searchbox', { name: 'Search...' });
    // The nine characters arrive 40 ms apart, roughly a third of a second in all, as real typing
    // would. The request list below then shows whether the field waited for a pause.
    await search.pressSequentially('pasar bes', { delay: 40 });
    // The list shortens long names, here after 45 characters and inside the word Chukai. Choosing
    // the entry puts the full name in the field.
    const option = mapScreen(page).getByRole('button', {
      name: 'Pasar Besar Kemaman, Jalan Pasar Besar, Chuka ...',
    });
    await expect(option).toBeVisible();
    await page.screenshot({ path: `${shots}/map_search.png` });
    await expectAccessible(page);
    // One burst of typing asks once.
    const asked = await recorded('/maps/api/place/autocomplete/json');
    // The base address only lets `URL` parse a recorded address that has no host; nothing but the
    // `input` parameter is read.
    expect(asked.map((r) => new URL(r.url, 'http://x').searchParams.get('input'))).toEqual(['pasar bes']);
    // The text stops at `&key=`, so the value of the key plays no part in the check.
    expect(asked[0]?.url).toContain(
      '&location=5.364456,100.559768&radius=18000&strictbounds=true&types=geocode|establishment&key=',
    );

    // The clear mark empties the field and closes the list without asking again.
    await mapScreen(page).getByRole('button', { name: 'Clear' }).click();
    await expect(option).toHaveCount(0);
    await expect(search).toHaveValue('');
    await search.pressSequentially('pasar bes', { delay: 40 });
    // One request from the first burst, none from clearing and one from the second burst make 2.
    await expect.poll(async () => (await recorded('/maps/api/place/autocomplete/json')).length).toBe(2);
    await option.click();
    await expect(search).toHaveValue('Pasar Besar Kemaman, Jalan Pasar Besar, Chukai, Terengganu, Malaysia');
    await expect(groupPin(page, 1)).toBeVisible();
    await expect(groupPin(page, 3)).toBeVisible();
    const [geocoded] = await recorded('/maps/api/geocode/json');
    // The address is form-encoded: spaces become `+` and commas become `%2C`.
    expect(geocoded?.url).toContain('address=Pasar+Besar+Kemaman%2C+Jalan+Pasar+Besar%2C+Chukai');
    // The map had already asked once for the phone's own position when it opened, so the last
    // request is the one for the searched place.
    const groups = await recorded('/parking/GetNearestCountGroupingLot');
    expect(JSON.parse(groups.at(-1)?.body ?? '{}')).toMatchObject({
      latitude: '4.2314',
      longitude: '103.4243',
    });
    await tilesLoaded(page);
    await page.screenshot({ path: `${shots}/map_searched_place.png` });
  });

  test("a push with a suggested lot shows the lot's alert and leads to directions", async ({
    page,
    context,
    admin,
    recorded,
  }) => {
    // The user is driving to lot Z010101 (recorded by its directions), under the main layout.
    await openEntryPage(page);
    // The stored identity has to be in place before Home opens; its `ic_no` and `phone_no` come
    // back later as `icno` and `phoneNo` in the requests.
    await page.evaluate((values) => window.__varloTest?.seedPreferences(values), demo);
    await openHomeRoute(page);
    // Find Parking from the home's services; the group opened from the keyboard.
    await topPage(page).getByRole('button', { name: 'Parking', exact: true }).click();
    await page.locator('.home-sheet').getByRole('button', { name: 'Find Parking' }).click();
    // The focused button shows over the map (focused again if the list was still being drawn).
    await expect(async () => {
      // Focus and check are repeated together. The one-second limit ends a failed attempt early,
      // so that the focus is set again rather than waited for.
      await groupPin(page, 3).focus();
      await expect(groupPin(page, 3)).toBeInViewport({ timeout: 1_000 });
    }).toPass();
    // The key goes to whatever has the focus, which is why the loop above had to finish with the
    // pin focused.
    await page.keyboard.press('Enter');
    await tapLot(page, 'Z010101');
    // The tap asked for the groups once: the page took over the start the tap had begun.
    expect(await recorded('/parking/GetNearestCountGroupingLot')).toHaveLength(1);
    await mapScreen(page).getByRole('button', { name: 'Get Direction' }).click();
    const firstPopup = context.waitForEvent('page');
    await page
      .getByRole('alertdialog', { name: 'Find Parking' })
      .getByRole('button', { name: 'Waze' })
      .click();
    // Awaiting this page uses up its event, so the second wait further down can only be answered
    // by the second set of directions.
    await (await firstPopup).close();
    // The occupancy must be on record before the lot's state is changed and the push is sent.
    await expect.poll(async () => (await recorded('/parking/CreateDailyLotOccupancy')).length).toBe(1);

    // Someone takes the lot; the server pushes, the user opens the message.
    await admin('/lots/state', { lotId: 'Z010101', occupancy: '1' });
    // The message arrives as one the user has opened. Its data names the position of the taken
    // lot, again with a semicolon between the coordinates.
    await admin('/push', {
      kind: 'opened',
      notification: { title: 'Selected parking lot is occupied', body: 'Lot Z010101 is taken.' },
      data: {
        notification_title: 'Selected parking lot is occupied',
        notification_body: 'Lot Z010101 is taken.',
        notification_location: '4.23104;103.4185',
      },
    });
    const offer = page.getByRole('alertdialog', { name: 'Lot Occupied Alert' });
    await expect(offer.getByText('Z010103, Jalan Sulaimani')).toBeVisible();
    await expect(offer.getByText('4.231, 103.4185')).toBeVisible();
    // The suggestion is asked for by the user's identity alone; the position from the push is not
    // part of the body.
    expect(JSON.parse((await recorded('/parking/GetNearestSuggestedLot'))[0]?.body ?? '{}')).toEqual({
      icno: demo.ic_no,
      phoneNo: demo.phone_no,
    });
    await page.screenshot({ path: `${shots}/map_suggested_lot.png` });
    await expectAccessible(page);

    await offer.getByRole('button', { name: 'Proceed' }).click();
    const popup = context.waitForEvent('page');
    await page
      .getByRole('alertdialog', { name: 'Find Parking' })
      .getByRole('button', { name: 'Map' })
      .click();
    // The longitude 103.41866 differs from the taken lot's 103.4185, so the directions no longer
    // lead to the first lot.
    expect((await popup).url()).toBe('https://www.google.com/maps/search/?api=1&query=4.23104,103.41866');
    // The second occupancy is added after the first and does not replace it; 103.41866 is padded
    // to 103.418660.
    await expect
      .poll(async () =>
        (await recorded('/parking/CreateDailyLotOccupancy')).map((r) => JSON.parse(r.body).location),
      )
      .toEqual(['4.231040;103.418500', '4.231040;103.418660']);

    // Quit: back to the Home tab.
    await mapScreen(page).getByRole('button', { name: 'Back' }).click();
    const quit = page.getByRole('alertdialog', { name: 'Quit' });
    await expect(quit.getByText('Do you wish to stop finding parking?')).toBeVisible();
    await quit.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  });

  test('a failed lot request brings the pin back where the pins are in sight, and the pin opens again', async ({
    page,
    admin,
  }) => {
    await openMap(page);
    // Noted before the failure so that it can be compared once the alert is closed: the error must
    // leave the user on the map.
    const before = await routeNames(page);
    // Like the other overrides without `times`, this is expected to serve one request, since the
    // second tap on the pin gets its lots.
    await admin('/override', { path: '/parking/InquiryNearestEmptyEachLot', status: 500, body: 'down' });
    await tapPin(page, 3);
    const alert = page.getByRole('alertdialog', { name: 'Oops, something went wrong' });
    await expect(alert.getByText('Oops, something went wrong, please try again.')).toBeVisible();
    // The progress indicator has to end on a failure too, or it would stay over the map behind the
    // alert.
    await expect(mapScreen(page).getByRole('progressbar')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    expect(await routeNames(page)).toEqual(before);
    // Zoomed out again: the group's pin and its neighbour's both on the map.
    const box = await mapScreen(page).locator('.lot-map').boundingBox();
    for (const vacant of [3, 2]) {
      const at = await markerPoint(page, pinName(vacant));
      // The marker must lie strictly between the top and bottom edges of the map. A missing point
      // or box makes the expression something other than `true`, so the check fails without
      // throwing.
      expect(at && box && at.y > box.y && at.y < box.y + box.height).toBe(true);
    }
    await tapPin(page, 3);
    await expect(lotIcon(page, 'Z010101')).toBeVisible();
  });

  test('zooming out past 18.5 takes the lot icons away and brings the opened pin back', async ({ page }) => {
    await openMap(page);
    await tapPin(page, 3);
    await expect(lotIcon(page, 'Z010101')).toBeVisible();
    await expect(groupPin(page, 3)).toHaveCount(0);
    const box = await mapScreen(page).locator('.lot-map').boundingBox();
    // `boundingBox` gives null for an element that is not visible; stopping here names the cause
    // and lets the arithmetic below use the box.
    if (!box) throw new Error('the map has no box');
    // Wheel events go to whatever is under the pointer, so it is moved to the middle of the map
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // How many wheel steps cross the limit is not assumed: each round zooms out a little and gives
    // the icons 700 ms to go before trying again.
    await expect(async () => {
      await page.mouse.wheel(0, 300);
      await expect(lotIcon(page, 'Z010101')).toHaveCount(0, { timeout: 700 });
    }).toPass();
    await expect(groupPin(page, 3)).toBeVisible();
    // The button alone does not show that the pin is painted, so the marker's own point on the map
    // is waited for as well.
    await expect.poll(() => markerPoint(page, pinName(3))).not.toBeNull();
  });

  test('the position dot is drawn above the lot icons', async ({ page }) => {
    // Every picture the map's canvas draws, in order; "clear" where a redraw starts.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the wrapped canvas methods are in
      // place for the first drawing. The list hangs on `window` so that the test can read it
      // afterwards.
      const drawn: string[] = [];
      (window as unknown as { drawn: string[] }).drawn = drawn;
      // Keeps drawings on canvases outside the map out of the list.
      const onMap = (context: CanvasRenderingContext2D) => context.canvas.closest('.lot-map') !== null;
      // The original methods are kept because the wrappers must still draw through them; calling
      // the prototype's current method would make a wrapper call itself.
      const { drawImage, clearRect } = CanvasRenderingContext2D.prototype;
      // A `function` and not an arrow function, because the canvas context arrives as `this`.
      CanvasRenderingContext2D.prototype.drawImage = function (
        this: CanvasRenderingContext2D,
        ...args: Parameters<typeof drawImage>
      ) {
        if (onMap(this)) {
          // The first argument of `drawImage` is the picture. The end of its file name tells the
          // position dot from the other pictures, which all count as markers.
          const [source] = args;
          drawn.push(
            source instanceof HTMLImageElement && source.src.endsWith('you_are_here.png') ? 'here' : 'marker',
          );
        }
        return drawImage.apply(this, args as Parameters<typeof drawImage>);
      } as typeof drawImage;
      CanvasRenderingContext2D.prototype.clearRect = function (this: CanvasRenderingContext2D, ...args) {
        if (onMap(this)) drawn.push('clear');
        return clearRect.apply(this, args);
      };
    });
    // Must come after the init script, which takes effect only in pages loaded from then on.
    await openMap(page);
    await tapPin(page, 3);
    await expect(lotIcon(page, 'Z010105')).toBeVisible();
    await expect.poll(() => markerPoint(page, lotName('Z010101'))).not.toBeNull();
    const drawn = await page.evaluate(() => (window as unknown as { drawn: string[] }).drawn);
    // Collects what follows each drawing of the dot. For example `marker, here, clear` yields
    // `clear`, `here` as the last entry yields `end`, and `here, marker` yields `marker`, meaning
    // that an icon was painted over the dot.
    const afterHere = drawn.flatMap((what, i) => (what === 'here' ? [drawn[i + 1] ?? 'end'] : []));
    // Without this, a dot that was never drawn would give an empty list and pass the next check.
    expect(afterHere.length).toBeGreaterThan(0);
    expect(afterHere).not.toContain('marker');
  });

  test('two thousand groups are pins on one canvas, each reached by its button', async ({
    page,
    admin,
    recorded,
  }) => {
    // `times: 2` lets the large reply serve two requests for the groups.
    await admin('/override', {
      path: '/parking/GetNearestCountGroupingLot',
      body: groupsReply(2000),
      times: 2,
    });
    await openMap(page);
    const map = mapScreen(page).locator('.lot-map');
    // Pins on a canvas are not elements that could be counted, so the map gives their number in
    // this attribute.
    await expect(map).toHaveAttribute('data-map-pins', '2000');
    await expect(map.locator('canvas')).toHaveCount(1);
    // No pin has a Leaflet marker element of its own; the single canvas carries all of them.
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(0);
    const buttons = mapScreen(page).locator('.map-marker-list button');
    // The buttons are what makes the painted pins reachable by keyboard, so there must be one for
    // each pin.
    await expect(buttons).toHaveCount(2000);
    await expect(mapScreen(page).getByRole('progressbar')).toHaveCount(0);
    await expectAccessible(page);
    // One pin opened from the keyboard: that pin alone goes, its lots are asked for once.
    const second = buttons.nth(1);
    // `nth` counts from zero, so index 1 is the second button.
    await expect(second).toHaveText(pinName(2));
    await second.focus();
    await page.keyboard.press('Enter');
    await expect(map).toHaveAttribute('data-map-pins', '1999');
    // Lot buttons join the same list once the group is open, so the two kinds are told apart by
    // how their text begins: 2000 pins less the opened one leaves 1999.
    await expect(buttons.filter({ hasText: /^Find Parking/ })).toHaveCount(1999);
    await expect(buttons.filter({ hasText: /^Lot / }).first()).toBeVisible();
    expect((await recorded('/parking/InquiryNearestEmptyEachLot')).map((r) => JSON.parse(r.body))).toEqual([
      { lotLocation: '4.2302;103.4172' },
    ]);
  });
});

test.describe('parking map opened by the push that started the app', () => {
  test.use({ permissions: ['geolocation'], geolocation: insideZ01 });

  test('without a suggestion it says so, and quitting starts the app again', async ({
    page,
    admin,
    recorded,
  }) => {
    // Queued before the app is loaded, as the message that started it, unlike the `opened` push
    // that reaches a running app.
    await admin('/push', {
      kind: 'launch',
      data: {
        notification_title: 'Selected parking lot is occupied',
        notification_location: '4.23104;103.4185',
      },
    });
    // Loaded directly and without the helpers, since the message itself must lead to the map.
    await page.goto('/');
    // No signed-in user on this phone: nothing to ask for, and the veil still ends.
    const none = page.getByRole('alertdialog', { name: 'No Suggestion Parking' });
    await expect(none.getByText('Sorry. No suggestion parking available.', { exact: false })).toBeVisible();
    expect(await recorded('/parking/GetNearestSuggestedLot')).toEqual([]);
    await expect(mapScreen(page).getByRole('progressbar')).toHaveCount(0);
    await none.getByRole('button', { name: 'OK' }).click();

    await mapScreen(page).getByRole('button', { name: 'Back' }).click();
    const quit = page.getByRole('alertdialog', { name: 'Quit' });
    await quit.getByRole('button', { name: 'Yes' }).click();
    // There is no Home under the map after such a start, so quitting leads to the first screen and
    // not to the tabs.
    await expect(topPage(page).getByText('Pay your parking on the go')).toBeVisible();
    expect(await routeNames(page)).not.toContain('/mapPage');
  });
});

test.describe('parking map outside every zone', () => {
  // The position comes from the same module as the demo zones, so the two can be kept in step when
  // zones are changed.
  test.use({ permissions: ['geolocation'], geolocation: outsideAllDemoZones });

  test('shows the zone alert and asks for no lots', async ({ page, recorded }) => {
    // `Z01` is passed here although the position lies outside every zone; the alert shows that the
    // position decides.
    await openMap(page, 'Z01');
    const alert = page.getByRole('alertdialog', { name: 'Outside QVT Zone' });
    await expect(
      alert.getByText('Unfortunately Varlopay is currently unavailable in your location.', { exact: false }),
    ).toBeVisible();
    await expect(mapScreen(page).getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/map_outside_zone.png` });
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'OK' }).click();
    // Checked after the alert is closed, so dismissing it must not start the request either.
    expect(await recorded('/parking/GetNearestCountGroupingLot')).toEqual([]);
    // The map stays usable: the legend closes and the position button shows.
    await mapScreen(page)
      .getByRole('region', { name: 'Parking Description' })
      .getByRole('button', { name: 'Close' })
      .click();
    // The legend is a region and the control that reopens it a button of the same name, so the
    // role tells them apart.
    await expect(mapScreen(page).getByRole('button', { name: 'Location' })).toBeVisible();
    await expect(mapScreen(page).getByRole('button', { name: 'Parking Description' })).toBeVisible();
  });
});

test.describe('parking map without the phone position', () => {
  // With an empty list the browser does not grant geolocation, so the app gets no position to work
  // from.
  test.use({ permissions: [] });

  test('says the service is not available here, ends the veil and asks for no lots', async ({
    page,
    recorded,
  }) => {
    await openMap(page);
    const alert = page.getByRole('alertdialog', { name: 'Location' });
    await expect(
      alert.getByText('Unfortunately Varlopay is currently unavailable', { exact: false }),
    ).toBeVisible();
    // Having no position must end the loading state just as an answer from the server would.
    await expect(mapScreen(page).getByRole('progressbar')).toHaveCount(0);
    expect(await recorded('/parking/GetNearestCountGroupingLot')).toEqual([]);
  });
});

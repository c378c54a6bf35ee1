/*
 * Exercises the lot finder's small helpers apart from the map page: icon choice, location texts,
 * card and search texts, map service requests, directions and the zone test. The first groups
 * compare plain inputs with exact outputs. The directions and zone groups pass in substitutes for
 * the launcher, the preferences and the zone database, so no phone or browser feature is needed.
 * Preferences are installed globally, so each zone test installs its own before it asks.
 */
import { describe, expect, it } from 'vitest';
import { DbCMHelper } from '../../helper/db_cm_helper';
import { Helper } from '../../helper/helper';
import { installMemoryPreferences } from '../../platform/preferences/preferences';
import { MemoryUrlLauncher } from '../../platform/url_launcher/memory_url_launcher';
import type { UrlLauncherPort } from '../../platform/url_launcher/url_launcher_port';
import { demoZones, outsideAllDemoZones } from '../../testing/demo_zones';
import { createMemorySqlite } from '../../testing/sqlite';
import { openGMaps, openWaze } from './directions';
import { getIconByStatusAndOccupancy } from './map_icons';
import { autocompleteUrl } from './map_place/autocomplete';
import { Geocoding } from './map_place/geocoding';
import { serviceError } from './map_place/maps_key';
import {
  displayCoordinates,
  parseLocationText,
  shortestDecimal,
  sixDecimalLocation,
} from './model/location_text';
import { shortDescription } from './search_location';
import { userIsInZone } from './where_am_i';
import { lotAddress } from './widgets/lot_card';

describe('lot icon by kind, then occupancy', () => {
  // Kind decides before occupancy: '9' gives one icon whether vacant or not, '6' has its own pair,
  // and other kinds such as '7' share the ordinary pair. Just the text '0' counts as vacant, so
  // '2' and a missing value both show as occupied.
  it.each([
    ['6', '0', 'okuParkingIconVacant'],
    ['6', '1', 'okuParkingIconOccupied'],
    ['9', '0', 'rentedParkingIcon'],
    ['9', '1', 'rentedParkingIcon'],
    ['5', '0', 'parkingIconVacant'],
    ['5', '1', 'parkingIconOccupied'],
    ['5', '2', 'parkingIconOccupied'],
    ['7', '0', 'parkingIconVacant'],
    [undefined, undefined, 'parkingIconOccupied'],
  ])('status %s, occupancy %s: %s', (status, occupancy, icon) => {
    expect(getIconByStatusAndOccupancy(status, occupancy)).toBe(icon);
  });
});

describe('location texts', () => {
  it.each([
    ['4.231;103.4185', { latitude: 4.231, longitude: 103.4185 }],
    ['-5.3;+100.5', { latitude: -5.3, longitude: 100.5 }],
  ])('reads %s', (text, point) => {
    expect(parseLocationText(text)).toEqual(point);
  });

  // The separator must be a semicolon with exactly two numbers around it. Latitude 95 and
  // longitude 200 lie outside the ranges of 90 and 180 degrees. The map page catches these throws
  // and treats such a text as no position.
  it.each([['4.231,103.4185'], ['a;b'], ['95;100'], ['1;200'], ['1;2;3'], [''], [undefined]])(
    'refuses %s',
    (text) => {
      expect(() => parseLocationText(text)).toThrow();
    },
  );

  it('writes six decimals for the occupancy record and the shortest form for links', () => {
    // Padding and rounding both show here: 5.3 gains zeros, while 100.5463761 loses its seventh
    // decimal.
    expect(sixDecimalLocation({ latitude: 5.3, longitude: 100.5463761 })).toBe('5.300000;100.546376');
    expect(shortestDecimal(5.386336)).toBe('5.386336');
    expect(shortestDecimal(5.3)).toBe('5.3');
    expect(displayCoordinates('4.23104;103.4185')).toBe('4.23104, 103.4185');
  });
});

describe('texts of the card and the search', () => {
  it('puts the address together from the lot number on', () => {
    expect(
      lotAddress({
        lotId: 'A1',
        lotStreetName: 'Jalan X',
        lotPoskod: '24000',
        lotMajlis: 'MPV',
        lotState: 'T',
        lotCity: 'C',
      }),
    ).toBe('Lot A1, Jalan X, 24000, MPV, T, C');
  });

  // The boundary is 45 characters, inclusive: 44 stay untouched, 45 already get the ending, and 60
  // are cut to their first 45. The title uses the case index to keep the long texts out of the
  // report.
  it.each([
    ['a'.repeat(44), 'a'.repeat(44)],
    ['a'.repeat(45), `${'a'.repeat(45)} ...`],
    ['b'.repeat(60), `${'b'.repeat(45)} ...`],
  ])('shows a description of %#', (text, shown) => {
    expect(shortDescription(text)).toBe(shown);
  });
});

describe('map web service requests', () => {
  it('geocodes with "+" for blanks and everything else encoded', () => {
    expect(new Geocoding('http://h', 'k', 'en').requestUrl('Jalan A & B #2, Chukai')).toBe(
      'http://h/maps/api/geocode/json?address=Jalan+A+%26+B+%232%2C+Chukai&key=k&language=en',
    );
  });

  it('sends a typed "&" or "#" as part of the input', () => {
    const url = autocompleteUrl('a&b#c', {
      origin: 'http://h',
      apiKey: 'k',
      latitude: 5.364456,
      longitude: 100.559768,
      radius: 18000,
      strictBounds: true,
      types: 'geocode|establishment',
    });
    // Just the typed text is escaped; the comma in the location and the bar between types stay
    // literal.
    expect(url).toBe(
      'http://h/maps/api/place/autocomplete/json?input=a%26b%23c&location=5.364456,100.559768&radius=18000&strictbounds=true&types=geocode|establishment&key=k',
    );
  });

  it('adds a hint to the refusal of a key not enabled for the service', () => {
    const refusal = 'This API project is not authorized to use this API.';
    // The hint depends on the service's message: this refusal gets it appended, another error
    // passes through unchanged.
    expect(serviceError(refusal, ' Enable it.').message).toBe(`${refusal} Enable it.`);
    expect(serviceError('Over quota', ' Enable it.').message).toBe('Over quota');
  });
});

describe('directions hand-off', () => {
  // The second column lists the link schemes the pretend phone can open. The app link is recorded
  // even when nothing handles it, so an absent app leaves two entries, app first and web page
  // second.
  it.each([
    ['Waze installed', ['waze://'], openWaze, [{ kind: 'app', url: 'waze://?ll=5.3,100.5' }]],
    [
      'Waze absent',
      [],
      openWaze,
      [
        { kind: 'app', url: 'waze://?ll=5.3,100.5' },
        { kind: 'web', url: 'https://www.waze.com/ul?ll=5.3,100.5&navigate=yes' },
      ],
    ],
    [
      'Maps installed',
      ['google.navigation:'],
      openGMaps,
      [{ kind: 'app', url: 'google.navigation:q=5.3,100.5' }],
    ],
    [
      'Maps absent',
      [],
      openGMaps,
      [
        { kind: 'app', url: 'google.navigation:q=5.3,100.5' },
        { kind: 'web', url: 'https://www.google.com/maps/search/?api=1&query=5.3,100.5' },
      ],
    ],
  ])('%s', async (_name, schemes, open, opened) => {
    const launcher = new MemoryUrlLauncher(schemes);
    await open(5.3, 100.5, launcher);
    expect(launcher.opened).toEqual(opened);
  });

  // The map page starts directions without awaiting them, so a rejection here would go unhandled;
  // the promise must resolve even when both openings fail.
  it('falls back to the web page when opening the app fails, and swallows a failing web page', async () => {
    const web: string[] = [];
    const launcher: UrlLauncherPort = {
      openAppLink: async () => {
        throw new Error('no activity');
      },
      openWebPage: async (url) => {
        // Recorded before the throw, so the attempt can still be checked.
        web.push(url);
        throw new Error('no browser');
      },
    };
    await expect(openWaze(1, 2, launcher)).resolves.toBeUndefined();
    expect(web).toEqual(['https://www.waze.com/ul?ll=1,2&navigate=yes']);
  });
});

describe('zone test from the position now', () => {
  it('tests the position against the zones, whatever zone was stored at start', async () => {
    const dir = await createMemorySqlite();
    // A stored zone must not sway the answer while the zones can be read: the outside point still
    // gives false.
    await installMemoryPreferences({ fence_zone: 'Z99' });
    const helper = new Helper({ zoneDatabase: () => new DbCMHelper(() => dir).cmDatabase });
    for (const zone of demoZones) expect(await userIsInZone(zone.inside, helper)).toBe(true);
    expect(await userIsInZone(outsideAllDemoZones, helper)).toBe(false);
  });

  it('falls back to the stored zone when the zones cannot be read', async () => {
    await installMemoryPreferences({ fence_zone: 'Z02' });
    const helper = new Helper({ zoneDatabase: () => Promise.reject(new Error('no database')) });
    // The same outside point gave false above; with the database rejecting, the stored 'Z02'
    // decides and the answer turns true.
    expect(await userIsInZone(outsideAllDemoZones, helper)).toBe(true);
  });
});

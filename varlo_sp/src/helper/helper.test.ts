/*
 * Tests `Helper` with its clock, configuration, translations, preferences and zone database
 * replaced by in-memory ones. A fresh preference store, clock and helper are made before each
 * test, and a test that needs other stored values installs its own store, which the helper picks
 * up because it asks for the preferences at each call. The zone tests go through a real SQL
 * database of demo zones, while the time, code and compound tests are mostly tables of input and
 * expected output.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Configs } from '../constants/config_manager';
import { DatabaseRepository } from '../database_model/database_repository';
import { MemoryClock } from '../platform/clock/memory_clock';
import { installMemoryPreferences, type Preferences } from '../platform/preferences/preferences';
import type { PreferenceValue } from '../platform/preferences/preferences_port';
import type { MemorySqlite } from '../platform/sqlite/memory_sqlite';
import { demoZones, outsideAllDemoZones } from '../testing/demo_zones';
import { createMemorySqlite } from '../testing/sqlite';
import { en } from '../translations/en';
import { DbCMHelper } from './db_cm_helper';
import { Helper } from './helper';

let clock: MemoryClock;
let helper: Helper;
/**
 * Reaches `helper` through its `configs` function, so that helper does not consult
 * `ConfigManager`. The gateway tests expect three of these values back unchanged.
 */
const configs = new Configs({
  baseUrl: 'http://127.0.0.1:8787/parking',
  tpayBaseUrl: 'http://127.0.0.1:8787/gateway',
  tpayMerchantKey: 'merchant-1',
  tpaySecretKey: 'secret-1',
  tpayCallbackUrl: 'http://127.0.0.1:8787/gateway/callback',
  tokenRefreshTime: '30',
  portalUrlMp: '',
  portalUrlComp: '',
});

beforeEach(async () => {
  await installMemoryPreferences();
  // Every "now" in the time tests is this instant, 02:00 UTC. Tests that need another phone zone
  // change it on this object, which the helper reads through the closure below.
  clock = new MemoryClock('2026-01-15T10:00:00+08:00');
  // A key without an English text comes back as itself, so a missing translation shows up by name
  // in a failed comparison.
  helper = new Helper({ clock: () => clock, configs: () => configs, translate: (key) => en[key] ?? key });
});

describe('current zone', () => {
  it.each<[string, Record<string, PreferenceValue>, boolean]>([
    ['a zone id', { fence_zone: 'Z01' }, true],
    ['the outside zone', { fence_zone: 'Z99' }, false],
    ['an empty zone', { fence_zone: '' }, false],
    ['nothing stored', {}, false],
  ])('isInsideZone with %s', async (_name, seed, inside) => {
    // Replaces the empty store from `beforeEach`; the helper already built still sees the new one.
    await installMemoryPreferences(seed);
    expect(await helper.isInsideZone()).toBe(inside);
  });

  it('setDefaultZone stores the outside zone with an empty name', async () => {
    const store = await installMemoryPreferences({ fence_zone: 'Z01', fence_name: 'Pusat Bandar Chukai' });
    await helper.setDefaultZone();

    // The whole snapshot is compared, so the name of the former zone must be cleared along with
    // its id.
    expect(store.snapshot()).toEqual({ fence_zone: 'Z99', fence_name: '' });
    expect(await Helper.getZone()).toBe('Z99');
  });

  it('getZone yields none when nothing is stored', async () => {
    expect(await Helper.getZone()).toBeNull();
  });
});

describe('zone detection over the demo council', () => {
  let dir: MemorySqlite;
  let store: Preferences;
  let detector: Helper;

  // Runs after the outer `beforeEach`, so the clock is already set. The detector keeps one
  // `DbCMHelper` for the test, and so one open database whose zones are read once.
  beforeEach(async () => {
    dir = await createMemorySqlite();
    store = await installMemoryPreferences({ fence_zone: 'Z99', fence_name: '' });
    const zones = new DbCMHelper(() => dir);
    detector = new Helper({ clock: () => clock, zoneDatabase: () => zones.cmDatabase });
  });

  it.each(demoZones.map((zone) => [zone.id, zone] as const))(
    'finds %s from its inside point',
    async (_id, zone) => {
      expect((await detector.detectZone(zone.inside))?.id).toBe(zone.id);
      // Detection has a side effect besides its result: the id and name are both stored as the
      // current zone.
      expect(store.snapshot()).toEqual({ fence_zone: zone.id, fence_name: zone.name });
    },
  );

  it('reads a position as map coordinates first', async () => {
    const { latitude, longitude } = demoZones[1]!.inside;
    // A full turn added to the longitude names the same place, so the point has to be normalised
    // before it is compared with the boundaries.
    expect((await detector.detectZone({ latitude, longitude: longitude + 360 }))?.id).toBe('Z02');
  });

  it('stores the outside zone for a point in no zone', async () => {
    await installMemoryPreferences({ fence_zone: 'Z02', fence_name: 'Jalan Sulaimani' });
    expect(await detector.detectZone(outsideAllDemoZones)).toBeNull();
    // Read back through `Helper.getZone`, because `store` still refers to the install made in
    // `beforeEach`.
    expect(await Helper.getZone()).toBe('Z99');
  });

  it('stores the outside zone when the council has no zones', async () => {
    const db = await new DbCMHelper(() => dir).cmDatabase;
    // The rows must go before the detector's first look-up, since zones once read from an open
    // database are kept and later edits would not be noticed.
    await db.run('DELETE FROM FENCE');
    await installMemoryPreferences({ fence_zone: 'Z02', fence_name: 'Jalan Sulaimani' });

    expect(await detector.detectZone(demoZones[1]!.inside)).toBeNull();
    expect(await Helper.getZone()).toBe('Z99');
  });

  it('fails on a boundary point that is not two numbers and keeps the stored zone', async () => {
    const db = await new DbCMHelper(() => dir).cmDatabase;
    await db.run('UPDATE FENCE_BOX SET location = ? WHERE fence_id = ? AND record_id = ?', [
      '4.2,x',
      'Z01',
      '002',
    ]);

    // The point lies in Z02 and the bad boundary belongs to Z01, yet the look-up fails: all
    // boundaries are parsed before any zone is tested, and nothing is stored until a zone has been
    // looked for.
    await expect(detector.detectZone(demoZones[1]!.inside)).rejects.toThrow('is not "latitude,longitude"');
    expect(store.snapshot()).toEqual({ fence_zone: 'Z99', fence_name: '' });
  });

  it('reads the zones of an open database once; a failed read is read again', async () => {
    const db = await new DbCMHelper(() => dir).cmDatabase;
    // Bound to `db` before the method is replaced, so that the counting version can still call the
    // real one.
    const query = db.query.bind(db);
    let queries = 0;
    let failNext = true;
    db.query = async (sql, params) => {
      queries++;
      if (failNext) {
        failNext = false;
        throw new Error('disk I/O error');
      }
      return query(sql, params);
    };
    // The kept zones are keyed by the database object, so this function has to return the same
    // `db` each time.
    const reader = new Helper({ zoneDatabase: async () => db });
    await expect(reader.readZones()).rejects.toThrow('disk I/O error');
    const first = await reader.readZones();
    const afterFirst = queries;
    // One query that failed, one for the zone list, then one for the boundary of each of the three
    // zones.
    expect(afterFirst).toBe(1 + 1 + 3);
    // A different helper gets the very same array, which shows that the zones are kept per
    // database and not per helper.
    expect(await new Helper({ zoneDatabase: async () => db }).readZones()).toBe(first);
    expect(await reader.detectZone(demoZones[2]!.inside)).toMatchObject({ id: demoZones[2]!.id });
    expect(queries).toBe(afterFirst);
  });

  it('reads the zones through the repository, in table order', async () => {
    const zones = new DbCMHelper(() => dir);
    const zonesRead = await new Helper({
      zoneDatabase: () => zones.cmDatabase,
      repository: new DatabaseRepository(),
    }).readZones();
    // Boundaries are requested together, so this also checks that each one is matched to its own
    // zone by position.
    expect(zonesRead.map((z) => [z.id, z.vertices.length])).toEqual([
      ['Z01', 4],
      ['Z02', 5],
      ['Z03', 5],
    ]);
  });
});

describe('isNotInGMT8', () => {
  it.each([
    [480, 'Asia/Kuala_Lumpur', false],
    [420, 'Asia/Jakarta', true],
    [540, 'Asia/Tokyo', true],
    [0, 'UTC', true],
    [-480, 'America/Los_Angeles', true],
  ])('offset %i minutes (%s) gives %s', (offset, zone, expected) => {
    clock.setZone(offset, zone);
    // Only the offset decides: 480 minutes is eight hours, and the zone name has no say.
    expect(helper.isNotInGMT8()).toBe(expected);
  });
});

describe('isCurrTimeMoreThanCarEndTime', () => {
  it.each([
    ['a minute ago', '2026-01-15T09:59:00+08:00', true],
    ['a millisecond ago', '2026-01-15T09:59:59.999+08:00', true],
    ['exactly now', '2026-01-15T10:00:00+08:00', false],
    ['in a minute', '2026-01-15T10:01:00+08:00', false],
  ])('an end %s gives %s', (_name, end, expected) => {
    // The comparison is strict, so a parking that ends at this very millisecond has not yet run
    // out.
    expect(helper.isCurrTimeMoreThanCarEndTime(new Date(end))).toBe(expected);
  });
});

describe('getOperTime', () => {
  it('gives the stored operating hours, or none', async () => {
    await installMemoryPreferences({ oper_start: '08:00:00', oper_end: '18:00:00' });
    expect(await helper.getOperTime()).toEqual({ oper_start: '08:00:00', oper_end: '18:00:00' });
    await installMemoryPreferences({ oper_start: '08:00:00' });
    // A missing value comes back as null on its own, without dropping the one that is stored.
    expect(await helper.getOperTime()).toEqual({ oper_start: '08:00:00', oper_end: null });
  });
});

describe('estimateEndTime', () => {
  it.each([
    ['2024-01-31 23:30:00', 2, '2024-02-01 01:30:00.000'],
    ['2026-01-15 10:00:00', 1, '2026-01-15 11:00:00.000'],
    ['2024-02-28 23:15:45', 8, '2024-02-29 07:15:45.000'],
    ['2025-12-31 20:00:00', 8, '2026-01-01 04:00:00.000'],
    ['2026-01-15 10:00:00', 0, '2026-01-15 10:00:00.000'],
  ])('%s plus %i hours is %s', (start, hours, end) => {
    // The sum is done on the instant and then written out again, which carries it over day, month
    // and year ends: 23:15:45 on 28 February 2024 plus 8 hours lands on the 29th. The result has
    // milliseconds although the input may not.
    expect(helper.estimateEndTime(start, hours)).toBe(end);
  });

  // 01:30 is 06:30 UTC there; an hour later, at 07:30 UTC, the wall clock reads 03:30, not 02:30.
  it('adds elapsed hours whatever the phone zone', () => {
    clock.setZone(-240, 'America/New_York');
    // Clocks in New York go forward at 02:00 on 10 March 2024.
    expect(helper.estimateEndTime('2024-03-10 01:30:00', 1)).toBe('2024-03-10 03:30:00.000');
  });

  it.each([
    ['2024-01-31T23:30:00'],
    ['2024-02-30 10:00:00'],
    ['2024-01-31 23:30'],
    ['2024-01-31 23:30:00.5'],
    [''],
  ])('rejects %j', (start) => {
    // "2024-02-30" has the right form but is no real day. The ".5" is refused because
    // `estimateEndTime` does not ask for fractions, unlike `getNotificationAddedTime`.
    expect(() => helper.estimateEndTime(start, 1)).toThrow('is not a date and time');
  });
});

describe('duration codes', () => {
  it.each([
    ['1H', 1, '1 hour'],
    ['2H', 2, '2 hours'],
    ['3H', 3, '3 Hours'],
    ['4H', 4, '4 hours'],
    ['5H', 5, '5 hours'],
    ['6H', 6, '6 hours'],
    ['7H', 7, '7 hours'],
    ['8H', 8, '8 hours'],
    ['24H', 0, ''],
    ['9H', 0, ''],
    ['1h', 0, ''],
    ['', 0, ''],
  ])('%j is %i × and %j', (code, multiplier, text) => {
    // Codes match exactly, case included, so "1h" gets the same fallback as an unknown code: 0 and
    // an empty text. The capital in "3 Hours" is part of the expected text.
    expect(helper.durationMultiplier(code)).toBe(multiplier);
    expect(helper.getDuration(code)).toBe(text);
  });
});

describe('expiry alert', () => {
  it('writes the payload members in their fixed order', () => {
    const text = helper.setLocalNotificationPayload(
      '2026-01-15 10:00:00',
      '2026-01-15 12:00:00.000',
      'WXY 1234',
      'A12',
      'Z01',
      'Majlis Perbandaran Varlo',
      'TRZN',
      '60123456789',
    );
    // Compared as text, not as a parsed object, so moving or renaming a member in
    // `setLocalNotificationPayload` fails here.
    expect(text).toBe(
      '{"action":"Extend","startDateTime":"2026-01-15 10:00:00","endDatetime":"2026-01-15 12:00:00.000",' +
        '"plateNumber":"WXY 1234","lot":"A12","zone":"Z01","councilName":"Majlis Perbandaran Varlo",' +
        '"councilId":"TRZN","phoneNo":"60123456789"}',
    );
  });

  it('escapes texts so the payload stays one JSON object', () => {
    const text = helper.setLocalNotificationPayload('s', 'e', 'A"B', 'l\\', 'z', 'c', 'i', 'p');
    // The inputs hold a quote and a single backslash, which would break the JSON if the texts were
    // simply joined.
    expect(JSON.parse(text)).toMatchObject({ plateNumber: 'A"B', lot: 'l\\' });
  });

  // The clock stands at 2026-01-15 10:00:00 phone time.
  it.each([
    ['30 min 30 s away', '2026-01-15 10:30:30', 20],
    ['with fractional seconds', '2026-01-15 10:30:30.500', 20],
    ['with microseconds', '2026-01-15 10:30:30.123456', 20],
    ['11 minutes away', '2026-01-15 10:11:00', 1],
    ['10 min 59 s away', '2026-01-15 10:10:59', 0],
    ['30 seconds ago', '2026-01-15 09:59:30', -10],
    ['an hour ago', '2026-01-15 09:00:00', -70],
    ['the next day', '2026-01-16 10:00:00', 1430],
  ])('getNotificationAddedTime for an end %s is %i', (_name, end, minutes) => {
    // Minutes are cut towards zero before 10 is taken off: 10 min 59 s gives 10 - 10 = 0, and 30
    // seconds ago gives 0 - 10 = -10.
    expect(helper.getNotificationAddedTime(end)).toBe(minutes);
  });

  it.each([['2026-01-15T10:30:00'], ['15/01/2026 10:30:00'], ['2026-01-15 10:30:00.1234567'], ['soon']])(
    'getNotificationAddedTime rejects %j',
    (end) => {
      // Up to six digits of a second are accepted, so the row with seven is refused.
      expect(() => helper.getNotificationAddedTime(end)).toThrow('is not a date and time');
    },
  );
});

describe('compounds', () => {
  it.each([
    ['0001', true],
    ['1000', true],
    ['1002', true],
    ['1003', false],
    ['1004', true],
    ['1010', true],
    ['1100', true],
    ['1102', true],
    ['1103', false],
    ['2000', false],
    ['1', false],
    ['', false],
  ])('isCompoundPayment(%j) is %s', (code, expected) => {
    // The codes are compared as whole texts: "1" is not read as "0001", and 1003 and 1103 are gaps
    // inside otherwise accepted runs.
    expect(helper.isCompoundPayment(code)).toBe(expected);
  });

  it.each([
    ['1706779800000', '02/01/2024, 05:30 PM'],
    ['/Date(1706779800000)/', '02/01/2024, 05:30 PM'],
    ['/Date(1706779800000+0800)/', '02/01/2024, 05:30 PM'],
    ['/Date(1706779800000-0500)/', '02/01/2024, 05:30 PM'],
    ['1700000000000', '11/15/2023, 06:13 AM'],
    ['/Date(-1000)/', '01/01/1970, 07:29 AM'],
    ['0', '01/01/1970, 07:30 AM'],
  ])('convertFromEpochToDateTime(%j) is %j in Kuala Lumpur', (text, expected) => {
    // The offset in the text changes nothing: 1706779800000 is 09:30 UTC and shows as 05:30 PM
    // with +0800, with -0500 or with none. The 1970 rows show 07:30 because Kuala Lumpur was then
    // seven and a half hours ahead, and -1000 falls one second earlier, in minute 07:29.
    expect(helper.convertFromEpochToDateTime(text)).toBe(expected);
  });

  it("shows the instant in the council's zone wherever the phone is", () => {
    clock.setZone(0, 'UTC');
    expect(helper.convertFromEpochToDateTime('/Date(1706779800000+0800)/')).toBe('02/01/2024, 05:30 PM');
    expect(helper.convertDateTimeToCompoundDateTime('02/01/2024, 05:30 PM')).toBe('20240201');
  });

  it.each([
    [''],
    ['abc'],
    ['-'],
    ['12a34'],
    ['/Date(12)3/'],
    ['8640000000000001'],
    ['99999999999999999999999'],
  ])('convertFromEpochToDateTime rejects %j', (text) => {
    // No message is checked, because two different errors occur: texts without a readable time,
    // and numbers beyond the date range, the smallest being one millisecond too far.
    expect(() => helper.convertFromEpochToDateTime(text)).toThrow();
  });

  it('accepts the latest instant a date can hold', () => {
    // Eight hours ahead of UTC this instant is past what a `Date` can hold, so the display must be
    // calculated without building a shifted `Date`.
    expect(() => helper.convertFromEpochToDateTime('8640000000000000')).not.toThrow();
  });

  it.each([
    ['02/01/2024, 05:30 PM', '20240201'],
    ['12/31/2023, 11:59 PM', '20231231'],
    ['01/01/2024, 12:00 AM', '20240101'],
  ])('convertDateTimeToCompoundDateTime(%j) is %j', (text, expected) => {
    expect(helper.convertDateTimeToCompoundDateTime(text)).toBe(expected);
  });

  it('turns a converted compound date back into its day', () => {
    // This instant is 16:10 UTC on 31 January but 00:10 on 1 February in the council's zone, so a
    // day taken from UTC would be one too early.
    const shown = helper.convertFromEpochToDateTime('1706717400000');
    expect(helper.convertDateTimeToCompoundDateTime(shown)).toBe('20240201');
  });

  it.each([['2024-02-01'], ['13/01/2024, 05:30 PM'], ['02/01/2024 05:30 PM'], ['']])(
    'convertDateTimeToCompoundDateTime rejects %j',
    (text) => {
      // Month 13 fits the pattern and fails only in the inner date parser, whose error is replaced
      // by this message.
      expect(() => helper.convertDateTimeToCompoundDateTime(text)).toThrow('is not a compound date and time');
    },
  );
});

describe('getMaxReloadMsg', () => {
  it.each([
    [0, ''],
    [194.99, ''],
    [195, 'Maximum amount for reload wallet is RM 200'],
    [200, 'Maximum amount for reload wallet is RM 200'],
    [200.01, 'Your credit balance has reached maximum limit'],
    [1000, 'Your credit balance has reached maximum limit'],
  ])('balance %d gives %j', (balance, text) => {
    // Both 195 and 200 belong to the middle band, and the rows at 194.99 and 200.01 hold its edges
    // in place.
    expect(helper.getMaxReloadMsg(balance)).toBe(text);
  });
});

describe('gateway settings', () => {
  it('come from the loaded configuration', () => {
    expect(helper.getTekkisAccount()).toEqual([{ merchant_key: 'merchant-1', secret_key: 'secret-1' }]);
    expect(helper.getTekkisCallback()).toBe('http://127.0.0.1:8787/gateway/callback');
  });

  it('are an error before the configuration is loaded', () => {
    // Without `configs` the helper falls back to `ConfigManager`. That is read only when a getter
    // is called, so building the helper succeeds and the calls below throw.
    const unloaded = new Helper({ clock: () => clock });
    expect(() => unloaded.getTekkisAccount()).toThrow('before it was loaded');
    expect(() => unloaded.getTekkisCallback()).toThrow('before it was loaded');
  });
});

/*
 * Runs the start-up component against in-memory databases and preferences and compares the emitted
 * states, the stored values and the requested pauses. Each test seeds the stores, builds a
 * component over the same database directory and adds one event. The zone event leads on to the
 * user look-up by itself when it succeeds, so its tests see the states of both steps. The clock,
 * the zone offset and the wait are replaced, which keeps dates fixed and the tests quick.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DbCMHelper } from '../../../helper/db_cm_helper';
import { DbHelper } from '../../../helper/db_helper';
import { installMemoryPreferences, type Preferences } from '../../../platform/preferences/preferences';
import type { PreferenceValue } from '../../../platform/preferences/preferences_port';
import type { MemorySqlite } from '../../../platform/sqlite/memory_sqlite';
import type { SqliteDatabase } from '../../../platform/sqlite/sqlite_port';
import { createMemorySqlite } from '../../../testing/sqlite';
import { InitAppBloc } from './init_app_bloc';
import { InitializedUser, InitializedZone } from './init_app_event';
import { type ErrorInitApp, type InitAppState, LoadedInitUser } from './init_app_state';

// Early morning in the phone's zone, still the day before in UTC.
const now = new Date('2026-03-09T06:30:00+08:00');

let dir: MemorySqlite;
/**
 * Set by seed, not by beforeEach, so a test must call seed before it reads the store or runs the
 * component.
 */
let store: Preferences;
let waits: number[];

/**
 * The helpers open their databases in the directory that the tests also use, so rows written by a
 * test are seen by the component and the other way round.
 */
function makeBloc(overrides: { userDatabase?: () => Promise<SqliteDatabase>; splashShownFor?: number } = {}) {
  const user = new DbHelper(() => dir);
  const zones = new DbCMHelper(() => dir);
  return new InitAppBloc({
    userDatabase: overrides.userDatabase ?? (() => user.database),
    zoneDatabase: () => zones.cmDatabase,
    now: () => now,
    // 480 minutes is eight hours ahead of UTC. The fixed time is 22:30 on 8 March in UTC, so an
    // install date of 2026-03-09 comes out only if the offset is applied.
    offsetMinutes: () => 480,
    // Records the requested pause and returns at once, so a test can check for 3000 ms without
    // spending them.
    wait: async (ms) => {
      waits.push(ms);
    },
    splashShownFor: () => overrides.splashShownFor ?? 0,
  });
}

/** Runs the events and gives the states emitted, by name, until the component went quiet. */
async function statesOf(bloc: InitAppBloc, ...events: Array<InitializedZone | InitializedUser>) {
  const seen: InitAppState[] = [];
  bloc.subscribe((state) => seen.push(state));
  for (const event of events) await bloc.add(event);
  // Awaiting the zone event is not enough: its handler adds the user event without waiting for it.
  // These twenty timer turns give that second handler time to emit its states before the list is
  // returned.
  for (let i = 0; i < 20; i += 1) await new Promise((done) => setTimeout(done, 0));
  return seen;
}

const names = (states: InitAppState[]) => states.map((s) => s.constructor.name);

/**
 * The user row always gets the phone number 60123456789. Whether the component finds it depends on
 * the phone_no given in the preferences, and without a userName no row is written.
 */
async function seed(prefsSeed: Record<string, PreferenceValue>, userName?: string) {
  store = await installMemoryPreferences(prefsSeed);
  if (userName !== undefined) {
    const db = await new DbHelper(() => dir).database;
    await db.run('INSERT INTO user(phone_no, driver_name) VALUES(?, ?)', ['60123456789', userName]);
  }
}

beforeEach(async () => {
  dir = await createMemorySqlite();
  waits = [];
});

describe('InitializedZone', () => {
  it('on a first run stamps the installation record and writes the start-up defaults', async () => {
    await seed({});
    const states = await statesOf(makeBloc(), new InitializedZone('', '0.1'));

    // LoadedInitZone must come before the second LoadingInitApp, which belongs to the user
    // look-up. No user was seeded, so that look-up ends without a pause.
    expect(names(states)).toEqual(['LoadingInitApp', 'LoadedInitZone', 'LoadingInitApp', 'LoadedInitUser']);
    const db = await new DbHelper(() => dir).database;
    expect(await db.query('SELECT vensel_install_date, vensel_version FROM VENSEL WHERE _id = 1')).toEqual([
      { vensel_install_date: '2026-03-09', vensel_version: '0.1' },
    ]);
    expect(await db.query("SELECT name FROM sqlite_master WHERE name = 'zone_ctrl'")).toHaveLength(1);
    // Compares the whole store, so a preference written in addition to these would fail the test
    // too.
    expect(store.snapshot()).toEqual({
      enviro: 'P',
      host_ip: '',
      council_id: 'TRZN',
      council_name: 'Majlis Perbandaran Varlo',
      fence_zone: 'Z99',
      fence_name: '',
      isHandleNotification: false,
    });
  });

  // The record is left alone only when it has a date and its version is 0.1. The last row has a
  // usable date but version 0.0, so it is stamped with today's date.
  it.each<[string, string, string, string]>([
    ['a record of this version keeps its date', '2025-01-01', '0.1', '2025-01-01'],
    ['a single space counts as no date', ' ', '0.1', '2026-03-09'],
    ['a record of another version is stamped again', '2025-01-01', '0.0', '2026-03-09'],
  ])('%s', async (_name, date, version, expected) => {
    await seed({});
    const db = await new DbHelper(() => dir).database;
    await db.run('UPDATE VENSEL SET vensel_install_date = ?, vensel_version = ? WHERE _id = 1', [
      date,
      version,
    ]);

    await statesOf(makeBloc(), new InitializedZone());

    expect(await db.query('SELECT vensel_install_date FROM VENSEL')).toEqual([
      { vensel_install_date: expected },
    ]);
  });

  // The defaults fill gaps only. The zone name is reset together with an absent or empty zone, so
  // a stored zone keeps its name.
  it('keeps the stored council and zone', async () => {
    await seed({ council_id: 'XX', council_name: 'Other', fence_zone: 'Z02', fence_name: 'Kemaman' });
    await statesOf(makeBloc(), new InitializedZone());

    expect(store.snapshot()).toMatchObject({
      council_id: 'XX',
      council_name: 'Other',
      fence_zone: 'Z02',
      fence_name: 'Kemaman',
    });
  });

  it('an installation record that is missing ends in the error state, not a hang', async () => {
    await seed({});
    const db = await new DbHelper(() => dir).database;
    await db.run('DELETE FROM VENSEL');

    // Only two states are expected because the error path returns before the user event is added.
    const states = await statesOf(makeBloc(), new InitializedZone());

    expect(names(states)).toEqual(['LoadingInitApp', 'ErrorInitApp']);
    expect((states[1] as ErrorInitApp).reason).toMatch(/installation record/);
  });

  it('a database that cannot open ends in the error state', async () => {
    await seed({});
    // The component opens the database inside its try block, so the rejection becomes a state
    // instead of escaping from the handler.
    const bloc = makeBloc({ userDatabase: () => Promise.reject(new Error('disk full')) });

    const states = await statesOf(bloc, new InitializedZone());

    expect(names(states)).toEqual(['LoadingInitApp', 'ErrorInitApp']);
  });
});

describe('InitializedUser', () => {
  // The pause is 3000 ms less the time already shown: 3000 - 1200 leaves 1800, while 3000 - 3400
  // is negative and the wait is not called at all.
  it.each<[string, number, number[]]>([
    ['the splash shown for 1.2 s: the rest of the 3 s', 1200, [1800]],
    ['the splash shown for 3.4 s already: no more waiting', 3400, []],
  ])('the pause counts from the splash: %s', async (_name, shownFor, expectedWaits) => {
    await seed({ phone_no: '60123456789', loggedIn: true }, 'Aminah');
    const states = await statesOf(makeBloc({ splashShownFor: shownFor }), new InitializedUser());

    expect(states.at(-1)).toEqual(new LoadedInitUser('Aminah', true));
    expect(waits).toEqual(expectedWaits);
  });

  // A flag that was never stored stays null and is kept apart from false. Without a matching row
  // the stored flag is not passed on, even when it is true, and no pause is requested.
  it.each<[string, Record<string, PreferenceValue>, string | undefined, LoadedInitUser, number[]]>([
    ['no user row: at once, without name or flag', { loggedIn: true }, undefined, new LoadedInitUser(), []],
    [
      'a known, logged-in user: after the pause, with name and flag',
      { phone_no: '60123456789', loggedIn: true },
      'Aminah',
      new LoadedInitUser('Aminah', true),
      [3000],
    ],
    [
      'a known user who logged out',
      { phone_no: '60123456789', loggedIn: false },
      'Aminah',
      new LoadedInitUser('Aminah', false),
      [3000],
    ],
    [
      'a known user whose flag was never stored',
      { phone_no: '60123456789' },
      'Aminah',
      new LoadedInitUser('Aminah', null),
      [3000],
    ],
    [
      'a row of another phone number does not count',
      { phone_no: '60199999999', loggedIn: true },
      'Aminah',
      new LoadedInitUser(),
      [],
    ],
  ])('%s', async (_name, prefsSeed, userName, expected, expectedWaits) => {
    await seed(prefsSeed, userName);
    const states = await statesOf(makeBloc(), new InitializedUser());

    expect(names(states)).toEqual(['LoadingInitApp', 'LoadedInitUser']);
    expect(states[1]).toEqual(expected);
    expect(waits).toEqual(expectedWaits);
  });
});

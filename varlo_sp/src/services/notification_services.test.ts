/*
 * Drives NotificationServices over in-memory ports and checks what taps, pushes and alert
 * scheduling leave behind: route names, tray records, stored preferences and inbox rows. The ports
 * live in module variables that are rebuilt before each test. The service reaches them through
 * getter functions, so a test can assign another clock and the same service uses it from then on.
 * Preferences take a different way: none are passed in, and the service falls back to its default
 * source, which the installed memory store has to supply.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DbHelper } from '../helper/db_helper';
import { installAppRoutes } from '../main/app_routes';
import { MemoryClock } from '../platform/clock/memory_clock';
import { MemoryLocalNotifications } from '../platform/local_notifications/memory_local_notifications';
import { installMemoryPreferences, type Preferences } from '../platform/preferences/preferences';
import type { PushMessage } from '../platform/push/push_port';
import type { MemorySqlite } from '../platform/sqlite/memory_sqlite';
import { AppNavigator } from '../routes/navigator';
import { pageRoute } from '../routes/page_route';
import { createMemorySqlite } from '../testing/sqlite';
import { findParkingTitle, NotificationServices } from './notification_services';

let clock: MemoryClock;
let local: MemoryLocalNotifications;
let store: Preferences;
let dir: MemorySqlite;
let navigator: AppNavigator;
let services: NotificationServices;

/**
 * The title alone makes this a find-parking push, because isFindParkNotification compares nothing
 * else. The other members only travel along in the stored JSON.
 */
const findParkData = {
  notification_title: findParkingTitle,
  notification_body: 'Lot A12 is taken',
  notification_location: '4.23,103.42',
};

/**
 * A member given in `partial` replaces the default whole, without merging into it. The default
 * sender ends in "/general", and inboxRecord keeps the part after the last slash, so the expected
 * topic is "general".
 */
function push(partial: Partial<PushMessage>): PushMessage {
  return { messageId: 'm-1', from: '/topics/general', notification: null, data: {}, ...partial };
}

/**
 * The end time sits under "endDatetime" with a small t, the spelling the expiry alert is read by.
 * `extra` is spread last and so overrides; a member set to undefined there disappears, since
 * JSON.stringify leaves it out.
 */
const alertPayload = (end: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    action: 'Extend',
    startDateTime: '2026-01-15 09:00:00',
    endDatetime: end,
    plateNumber: 'TBA1234',
    lot: 'A12',
    zone: 'Z01',
    councilName: 'Majlis Perbandaran Varlo',
    councilId: 'TRZN',
    phoneNo: '60123456789',
    ...extra,
  });

beforeAll(installAppRoutes);

beforeEach(async () => {
  // Half a minute past 10:00, which is 02:00:30 in UTC. The 30 seconds matter: they show that
  // alerts are set to the start of a minute and that an alert 0 minutes ahead is already past.
  clock = new MemoryClock('2026-01-15T10:00:30+08:00');
  local = new MemoryLocalNotifications({ didLaunch: false, payload: null }, () => clock.now());
  store = await installMemoryPreferences();
  dir = await createMemorySqlite();
  navigator = new AppNavigator({ generateRoute: (name) => pageRoute(() => null, name) });
  // A page below the tested one lets the route list tell a push (two names) from a replacement
  // (one name).
  navigator.push(pageRoute(() => null, '/home'));
  const db = new DbHelper(() => dir);
  // Getters rather than values, so that assigning `clock` inside a test takes effect. With random
  // fixed at 0.5 the welcome id is floor(0.5 * 9999) = 4999.
  services = new NotificationServices({
    notifications: () => local,
    navigator: () => navigator,
    inboxDatabase: () => db.database,
    clock: () => clock,
    random: () => 0.5,
  });
});

describe('tapping a notification', () => {
  // Each row gives a name, the payload and the route names expected afterwards. Time left is
  // counted from 10:00:30: an end at 10:31:00 leaves 1830 s and opens the countdown, 10:00:40
  // leaves exactly 10 s and does not, as more than 10 is required, and 09:59:00 gives -90 s. The
  // map row ends with a single unnamed route because the map replaces the home page. The hawker
  // payload is recognised before the expiry alert is tried, and its branch makes no check of the
  // time left.
  it.each<[string, string | null, string[]]>([
    ['a find-parking payload replaces the page with the map', JSON.stringify(findParkData), ['']],
    [
      'an expiry alert with time left opens the countdown',
      alertPayload('2026-01-15 10:31:00'),
      ['/home', '/timerParking'],
    ],
    [
      'an alert 10 seconds or less from its end opens nothing',
      alertPayload('2026-01-15 10:00:40'),
      ['/home'],
    ],
    ['an alert already over opens nothing', alertPayload('2026-01-15 09:59:00'), ['/home']],
    ['the text "null" of a notification without payload', 'null', ['/home']],
    ['no payload at all', null, ['/home']],
    ['a payload that is not JSON', '{broken', ['/home']],
    [
      'a data push that is no alert (no action "Extend")',
      JSON.stringify({ notification_title: 'Promo' }),
      ['/home'],
    ],
    [
      'an alert whose end is spelt "endDateTime"',
      alertPayload('x', { endDatetime: undefined, endDateTime: '2026-01-15 10:31:00' }),
      ['/home'],
    ],
    ['an alert whose lot is a number', alertPayload('2026-01-15 10:31:00', { lot: 12 }), ['/home']],
    [
      "a hawker lot's alert opens the lot's countdown",
      JSON.stringify({
        action: 'HawkerLot',
        lot: 'A1,B2',
        startDateTime: '2026-01-15 09:00:00',
        endDateTime: '2026-01-15 10:10:00',
      }),
      ['/home', '/timerActiveLot'],
    ],
  ])('%s', async (_name, payload, routes) => {
    await store.setString('payload', 'kept');
    await services.selectNotification(payload);
    // selectNotification does not wait for the navigator's push to finish, so the new route must
    // be in the list as soon as the call resolves.
    expect(navigator.routeNames()).toEqual(routes);
  });

  it('an expiry alert clears the stored payload; anything else leaves it', async () => {
    await store.setString('payload', 'kept');
    // Without an action this payload is no alert, and the method returns before it touches the
    // preferences.
    await services.selectNotification(JSON.stringify({ notification_title: 'Promo' }));
    expect(store.getString('payload')).toBe('kept');

    // Only 5 s are left, too few for the countdown, yet the preferences are cleared: both writes
    // come before the check of the time left.
    await services.selectNotification(alertPayload('2026-01-15 10:00:35'));
    expect(store.snapshot()).toMatchObject({ payload: '', isHandleNotification: false });
  });
});

describe('the expiry alert', () => {
  it('fires at the start of the minute n minutes from now, as alert id 0', async () => {
    // The seconds are dropped before anything is compared: 10:00:30 plus 20 minutes becomes
    // 10:20:00 local time, 02:20:00 in UTC, and not 10:20:30.
    await services.setScheduledNotification(20, 'p');

    expect(local.records).toEqual([
      expect.objectContaining({
        kind: 'scheduled',
        id: 0,
        title: 'Parking Alert',
        body: 'Your parking will expire in 10 minutes',
        payload: 'p',
        vibrationPattern: [0, 1000, 5000, 2000],
        lights: false,
        at: '2026-01-15T02:20:00.000Z',
      }),
    ]);
  });

  it('a minute past the hour rolls over; a new alert replaces the pending one', async () => {
    // From 23:55 the minute field becomes 55 + 70 = 125, which the date constructor carries over
    // to 01:05 the next day, 17:05 in UTC. The first alert is gone from the records because both
    // are scheduled under id 0.
    clock = new MemoryClock('2026-01-15T23:55:10+08:00');
    await services.setScheduledNotification(20, 'first');
    await services.setScheduledNotification(70, 'second');

    expect(local.records.map((r) => [r.payload, r.at])).toEqual([['second', '2026-01-15T17:05:00.000Z']]);
  });

  it('a time that is not in the future fails', async () => {
    // Zero minutes gives 10:00:00, 30 s before now. The error reaches the caller, as the
    // scheduling path has no catch, unlike taps and foreground pushes.
    await expect(services.setScheduledNotification(0, 'p')).rejects.toThrow(/future/);
  });
});

describe('pushes received while the app shows', () => {
  // The columns are the push, the tray entry and the inbox record, with null for none. A push
  // without data shows the text "null" as its tray payload but keeps a real null in its record. An
  // id is expected just for the data-only push, whose id is fixed at 1; the others get a hash of
  // their texts and message id.
  it.each<
    [string, PushMessage, { title: string; body: string; payload: string; id?: number } | null, object | null]
  >([
    [
      'a notification part with data',
      push({ notification: { title: 'Hi', body: 'News' }, data: { k: 'v' } }),
      { title: 'Hi', body: 'News', payload: '{"k":"v"}' },
      { id: 'm-1', title: 'Hi', body: 'News', topic: 'general', imageUrl: null, payload: '{"k":"v"}' },
    ],
    [
      'a notification part and no data: payload "null"',
      push({ notification: { title: 'Hi', body: 'News' }, from: null }),
      { title: 'Hi', body: 'News', payload: 'null' },
      { id: 'm-1', title: 'Hi', body: 'News', topic: null, imageUrl: null, payload: null },
    ],
    [
      'data only: shown and kept from its data members',
      push({ data: { notification_title: 'Lot free', notification_body: 'A12 is vacant' } }),
      {
        id: 1,
        title: 'Lot free',
        body: 'A12 is vacant',
        payload: '{"notification_title":"Lot free","notification_body":"A12 is vacant"}',
      },
      { title: 'Lot free', body: 'A12 is vacant', topic: 'general' },
    ],
    ['data only without a body: nothing', push({ data: { notification_title: 'Lot free' } }), null, null],
    ['nothing at all: nothing', push({}), null, null],
  ])('%s', async (_name, message, shown, record) => {
    const kept: object[] = [];
    await services.onForegroundMessage(message, (r) => kept.push(r));

    expect(local.records).toEqual(shown ? [expect.objectContaining({ kind: 'shown', ...shown })] : []);
    expect(kept).toEqual(record ? [expect.objectContaining(record)] : []);
  });

  it('two data-only pushes share one tray id', async () => {
    for (const body of ['one', 'two']) {
      // fcmNotification shows a push without handing a record to the inbox. The memory tray lists
      // both shown entries although they share an id.
      await services.fcmNotification(push({ data: { notification_title: 't', notification_body: body } }));
    }
    expect(local.records.map((r) => r.id)).toEqual([1, 1]);
  });

  it('a push that cannot be shown is logged and the next one still goes through', async () => {
    const failing = new NotificationServices({
      notifications: () =>
        ({
          ...local,
          show: () => Promise.reject(new Error('tray gone')),
        }) as unknown as MemoryLocalNotifications,
    });
    const kept: object[] = [];
    // The record goes to `keep` before the push is shown, so it is kept although `show` rejects.
    // The rejection is caught inside, and the await resolves normally.
    await failing.onForegroundMessage(push({ notification: { title: 'a', body: 'b' } }), (r) => kept.push(r));
    await services.onForegroundMessage(
      push({ messageId: 'm-2', notification: { title: 'c', body: 'd' } }),
      (r) => kept.push(r),
    );

    // Both records were kept, but only the second push reached the tray.
    expect(kept).toHaveLength(2);
    expect(local.records).toHaveLength(1);
  });

  it('the welcome notification carries "null" and gives its inbox record', async () => {
    const record = await services.welcomeNotification('Pay with us', 'Hi');
    expect(record).toMatchObject({ id: '4999', title: 'Hi', body: 'Pay with us', payload: null });
    expect(local.records[0]).toMatchObject({ id: 4999, payload: 'null' });
  });
});

describe('find-parking pushes before any screen', () => {
  it('a launching push is kept once for the splash', async () => {
    services.handleNotiOnAppIsTerminated(push({ data: findParkData }));
    // handleNotiOnAppIsTerminated returns before its three preference writes are done; a turn of
    // the timer queue lets them finish.
    await new Promise((done) => setTimeout(done, 0));
    expect(store.snapshot()).toEqual({
      payload: JSON.stringify(findParkData),
      isHandleNotification: true,
      isFromTerminatedState: true,
    });

    expect(await services.handleTerminatedNotificationPayload()).toEqual(findParkData);
    expect(store.snapshot()).toEqual({
      payload: '',
      isHandleNotification: false,
      isFromTerminatedState: false,
    });
    // The first read reset the launch flag and the payload, so the same push cannot open the map a
    // second time.
    expect(await services.handleTerminatedNotificationPayload()).toBeNull();
  });

  // Three ways to null: a launch flag that was never stored raises an error which is caught
  // inside, a wrong title fails the find-parking check, and a false flag rules out even a valid
  // payload.
  it.each<[string, Record<string, string | boolean>]>([
    ['nothing stored', {}],
    [
      'a payload that is no find-parking push',
      { isFromTerminatedState: true, payload: '{"notification_title":"x"}' },
    ],
    ['a payload not from a launch', { isFromTerminatedState: false, payload: JSON.stringify(findParkData) }],
  ])('no payload comes back with %s', async (_name, seed) => {
    // Installs another store after the service was built; this works because the service looks its
    // preferences up on each call.
    store = await installMemoryPreferences(seed);
    expect(await services.handleTerminatedNotificationPayload()).toBeNull();
  });

  it('a background push: find-parking is kept, not shown; any other is shown and put in the inbox', async () => {
    // The handler returns right after it starts storing the payload, ahead of the steps that show
    // a push and add it to the inbox.
    await services.handleNotiOnAppIsBackground(push({ data: findParkData }));
    expect(local.records).toEqual([]);

    await services.handleNotiOnAppIsBackground(
      push({ messageId: 'bg-1', notification: { title: 'T', body: 'B' } }),
    );
    // A second helper over the same in-memory directory reads what the service wrote through its
    // own.
    const db = await new DbHelper(() => dir).database;
    expect(await db.query('SELECT _id, title, body, topic FROM messaging')).toEqual([
      { _id: 'bg-1', title: 'T', body: 'B', topic: 'general' },
    ]);
  });

  it('pushes delivered while the app was away reach the inbox once each, by id, and none is shown again', async () => {
    const delivered = [
      push({ messageId: 'bg-1', notification: { title: 'T1', body: 'B1' } }),
      push({ data: findParkData }),
      push({ messageId: 'bg-2', notification: { title: 'T2', body: 'B2' } }),
    ];
    // Two of three: the find-parking push is skipped. The number counts records handed over, not
    // rows that are new.
    expect(await services.keepDeliveredMessages(delivered)).toBe(2);
    // Read again at the next resume: the tray still holds them.
    await services.keepDeliveredMessages(delivered);
    const db = await new DbHelper(() => dir).database;
    expect(await db.query('SELECT _id, title FROM messaging ORDER BY _id')).toEqual([
      { _id: 'bg-1', title: 'T1' },
      { _id: 'bg-2', title: 'T2' },
    ]);
    expect(local.records).toEqual([]);
  });
});

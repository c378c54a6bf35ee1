/*
 * Checks the routing decision of the splash against a real navigator, with the notification
 * services and the version check replaced by small fakes. A table of cases gives the stored
 * preferences, the loaded user and the payloads; one shared test body runs each through
 * routeFromSplash and compares the outcome, the resulting stack, whether the version check ran and
 * which launch details were saved. A separate test covers look-ups that reject. The navigator is
 * rebuilt before each test with the splash as its only page, so the expected stacks start from
 * there.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installAppRoutes } from '../../main/app_routes';
import type { LaunchDetails } from '../../platform/local_notifications/local_notifications_port';
import { installMemoryPreferences } from '../../platform/preferences/preferences';
import type { PreferenceValue } from '../../platform/preferences/preferences_port';
import { AppNavigator } from '../../routes/navigator';
import { pageRoute } from '../../routes/page_route';
import { LoadedInitUser } from './bloc/init_app_state';
import { routeFromSplash, type SplashOutcome } from './splash_routing';

const findParking = { notification_title: 'Selected parking lot is occupied' };

/**
 * One row of the table. An absent launch means the app was not opened by an alert, an absent
 * stored means no push payload, and an absent blocked means the version check lets the user
 * through.
 */
interface Case {
  name: string;
  prefs: Record<string, PreferenceValue>;
  state: LoadedInitUser;
  launch?: LaunchDetails;
  stored?: Record<string, unknown> | null;
  blocked?: boolean;
  outcome: SplashOutcome;
  /** Route names on the stack afterwards, bottom to top ("" for routes without a name). */
  stack: string[];
  /**
   * False only for the map outcome: the routing returns with the payload before it reaches the
   * version check.
   */
  versionChecked: boolean;
}

const cases: Case[] = [
  {
    name: 'first run',
    prefs: {},
    state: new LoadedInitUser(),
    outcome: 'landing',
    stack: [''],
    versionChecked: true,
  },
  {
    name: 'a user who has not reached the home yet',
    prefs: { newUser: true },
    state: new LoadedInitUser('Aminah', true),
    outcome: 'landing',
    stack: [''],
    versionChecked: true,
  },
  {
    name: 'a known user who logged out',
    prefs: { newUser: false },
    state: new LoadedInitUser('Aminah', false),
    outcome: 'entry',
    stack: ['/mainEntry'],
    versionChecked: true,
  },
  {
    name: 'a logged-in user gets the welcome-back screen on top',
    prefs: { newUser: false },
    state: new LoadedInitUser('Aminah', true),
    outcome: 'welcome',
    stack: ['/mainEntry', ''],
    versionChecked: true,
  },
  {
    name: 'a blocking version dialog keeps the splash',
    prefs: { newUser: false },
    state: new LoadedInitUser('Aminah', true),
    blocked: true,
    outcome: 'blocked',
    stack: ['/splash'],
    versionChecked: true,
  },
  {
    name: 'a launching find-parking push opens the map without the version check',
    prefs: { newUser: false },
    state: new LoadedInitUser(),
    stored: findParking,
    outcome: 'map',
    stack: [''],
    versionChecked: false,
  },
  {
    name: 'a tapped alert that launched the app is kept for the home and routing goes on',
    prefs: { newUser: false },
    state: new LoadedInitUser(),
    launch: { didLaunch: true, payload: '{"action":"Extend"}' },
    stored: findParking,
    outcome: 'entry',
    stack: ['/mainEntry'],
    versionChecked: true,
  },
];

let navigator: AppNavigator;

// The routing takes its target pages from the shared pages object, so the app's routes are
// installed once before the cases run.
beforeAll(installAppRoutes);

beforeEach(() => {
  navigator = new AppNavigator({ generateRoute: (name) => pageRoute(() => null, name) });
  navigator.push(pageRoute(() => null, '/splash'));
});

describe('routeFromSplash', () => {
  it.each(cases)('$name', async (c) => {
    // No preferences function is handed to routeFromSplash, so it falls back to prefs(); the store
    // has to be installed before the call. With empty prefs newUser is missing and counts as true,
    // which gives the landing outcome.
    const store = await installMemoryPreferences(c.prefs);
    let checked = false;
    let saved: LaunchDetails | null = null;
    const outcome = await routeFromSplash(c.state, {
      navigator,
      notifications: {
        // didLaunch false makes the routing go on to the stored payload. With didLaunch true the
        // stored payload is not asked for, so the tapped-alert case ends on the entry page
        // although findParking is stored.
        getNotificationAppLaunchDetails: async () => c.launch ?? { didLaunch: false, payload: null },
        saveNotificationPayload: async (details) => {
          saved = details;
        },
      },
      storedPayloads: { handleTerminatedNotificationPayload: async () => c.stored ?? null },
      versionCheck: {
        check: async () => {
          checked = true;
          return c.blocked ?? false;
        },
      },
    });

    expect(outcome).toBe(c.outcome);
    expect(navigator.routeNames()).toEqual(c.stack);
    expect(checked).toBe(c.versionChecked);
    // Launch details are saved only when they launched the app; in the other cases saved keeps its
    // initial null.
    expect(saved).toEqual(c.launch?.didLaunch ? c.launch : null);
    expect(store).toBeDefined();
  });

  // Each look-up has its own catch: the rejected launch details are logged and the stored payload
  // is still tried, and its rejection gives null. Routing then goes on with newUser false and no
  // logged-in user, hence the entry page.
  it('a failing payload look-up counts as no payload', async () => {
    await installMemoryPreferences({ newUser: false });
    const outcome = await routeFromSplash(new LoadedInitUser(), {
      navigator,
      notifications: {
        getNotificationAppLaunchDetails: () => Promise.reject(new Error('plugin gone')),
        saveNotificationPayload: async () => {},
      },
      storedPayloads: { handleTerminatedNotificationPayload: () => Promise.reject(new Error('broken')) },
      versionCheck: { check: async () => false },
    });
    expect(outcome).toBe('entry');
  });
});

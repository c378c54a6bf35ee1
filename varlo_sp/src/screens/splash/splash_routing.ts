import { PreferenceKeys } from '../../constants/preference_keys';
import { firstPageShown } from '../../helper/after_first_page';
import { log } from '../../helper/logger';
import { whenIdle } from '../../helper/when_idle';
import { type Preferences, prefs } from '../../platform/preferences/preferences';
import { errorText } from '../../repositories/failure_text';
import type { AppNavigator } from '../../routes/navigator';
import { pages } from '../../routes/pages';
import type { NotificationServices, PayloadMap } from '../../services/notification_services';
import type { LoadedInitUser } from './bloc/init_app_state';

export type SplashOutcome = 'map' | 'blocked' | 'landing' | 'entry' | 'welcome';

export interface SplashRoutingDeps {
  navigator: AppNavigator;
  /** The local-notification side (launch details) and the global one (stored push payloads). */
  notifications: Pick<NotificationServices, 'getNotificationAppLaunchDetails' | 'saveNotificationPayload'>;
  storedPayloads: Pick<NotificationServices, 'handleTerminatedNotificationPayload'>;
  versionCheck: { check(): Promise<boolean> };
  preferences?: () => Preferences;
}

/** The find-parking payload that launched the app, after keeping a launching alert for the home. */
async function launchPayload(deps: SplashRoutingDeps): Promise<PayloadMap | null> {
  try {
    const details = await deps.notifications.getNotificationAppLaunchDetails();
    if (details.didLaunch) {
      await deps.notifications.saveNotificationPayload(details);
      return null;
    }
  } catch (error) {
    log.warn('launch details unavailable', errorText(error));
  }
  try {
    return await deps.storedPayloads.handleTerminatedNotificationPayload();
  } catch (error) {
    log.warn('error on handleTerminatedNotificationPayload', errorText(error));
    return null;
  }
}

/**
 * Starts the downloads of the PIN keypad, the main layout and the home while the person is on the
 * landing, entry or welcome-back page; a page opened before its download ends shows a spinner.
 */
function preloadNextPages(): void {
  Promise.all([pages.preloadPinKeypad(), pages.preloadMainLayout()]).catch((error: unknown) =>
    log.warn('next pages not preloaded', errorText(error)),
  );
}

/**
 * Starts, as the splash shows, the downloads of the page it will most likely open: the landing
 * pages on a first run, else the entry page, with the welcome-back screen for a logged-in user.
 * A phone with a logged-in user waits out the known user's pause on the splash: the pages after
 * the welcome-back screen download during it as well.
 */
export function preloadFirstPages(store: Preferences = prefs()): void {
  const warn = (error: unknown) => log.warn('first pages not preloaded', errorText(error));
  if (store.getBool(PreferenceKeys.newUser) ?? true) {
    pages.preloadCarousel().catch(warn);
    return;
  }
  pages.preloadEntry().catch(warn);
  const known =
    store.getBool(PreferenceKeys.loggedIn) === true && (store.getString(PreferenceKeys.phoneNo) ?? '') !== '';
  if (!known) return;
  pages.preloadHiWelcome().catch(warn);
  preloadNextPages();
}

/**
 * Where the splash goes once it knows the user: the map for a launching find-parking push (no
 * version check), else after the version check the landing pages on a first run or the entry page,
 * with the welcome-back screen over it for a logged-in user. A blocking dialog keeps the splash.
 */
export async function routeFromSplash(
  state: LoadedInitUser,
  deps: SplashRoutingDeps,
): Promise<SplashOutcome> {
  const payload = await launchPayload(deps);
  if (payload) {
    void deps.navigator.pushReplacement(pages.mapPage(payload, true));
    firstPageShown();
    return 'map';
  }
  if (await deps.versionCheck.check()) {
    firstPageShown();
    return 'blocked';
  }
  // The page after the splash draws first; the pages after it download once it has.
  whenIdle(preloadNextPages);
  firstPageShown();
  const store = (deps.preferences ?? prefs)();
  if (store.getBool(PreferenceKeys.newUser) ?? true) {
    // The splash stays until the landing pages can draw; a failed download shows the page's own error.
    await pages
      .preloadCarousel()
      .catch((error: unknown) => log.warn('landing pages not preloaded', errorText(error)));
    void deps.navigator.pushReplacement(pages.carousel());
    return 'landing';
  }
  // Both pages draw in the splash's place at once, the welcome-back screen over the entry page.
  await Promise.all([pages.preloadEntry(), state.loggedIn === true ? pages.preloadHiWelcome() : null]).catch(
    (error: unknown) => log.warn('entry pages not preloaded', errorText(error)),
  );
  void deps.navigator.pushReplacement(pages.entry());
  if (state.loggedIn !== true) return 'entry';
  void deps.navigator.push(pages.hiWelcomeScreen(state.driverName));
  return 'welcome';
}

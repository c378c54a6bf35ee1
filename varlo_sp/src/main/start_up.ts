import { PreferenceKeys } from '../constants/preference_keys';
import { log } from '../helper/logger';
import { appCheckPort } from '../platform/app_check/app_check_port';
import { prefs } from '../platform/preferences/preferences';
import { pushPort } from '../platform/push/push_port';
import { timeZonePort } from '../platform/time_zone/time_zone_port';
import { appLanguage, initTranslations } from '../translations/translation_service';
import { getSetting } from './get_setting';
import { firebaseMessagingBackgroundHandler, pushEntryPoints } from './push_entry_points';

/**
 * The platform stage of start-up: push, attestation, the launch message, the default zone, local
 * notifications and time zones, in that order. The launch message and the default zone are not
 * awaited. (The payment module and its request logger load where the module is first used.)
 */
export async function startPlatformStage(): Promise<void> {
  // The notification services download beside the first paint rather than before it.
  const { notificationServices, ns } = await import('../services/notification_services');
  // From here on, pushes that arrive before any screen exists get the full handling.
  pushEntryPoints.onBackground = (message) => ns.handleNotiOnAppIsBackground(message);
  pushEntryPoints.onLaunch = (message) => ns.handleNotiOnAppIsTerminated(message);
  pushEntryPoints.onNotificationTap = (payload) => void notificationServices.selectNotification(payload);
  const push = pushPort();
  await push.initializeApp();
  push.setBackgroundHandler(firebaseMessagingBackgroundHandler);
  try {
    await appCheckPort().activate();
  } catch (error) {
    // Attestation protects the back end; the app itself can run without it.
    log.warn(
      'app attestation could not be activated',
      error instanceof Error ? error.message : String(error),
    );
  }
  void push
    .getInitialMessage()
    .then((message) => {
      log.info('Launched from notification when app is terminated');
      if (message) pushEntryPoints.onLaunch(message);
    })
    .catch((error: unknown) => log.warn('launch message unavailable', String(error)));
  // The zone tables are not needed for the first paint.
  void import('../helper/helper')
    .then(({ Helper }) => new Helper().setDefaultZone())
    .catch((error: unknown) => log.warn('default zone not stored', String(error)));
  await notificationServices.initializedFlutterLocalNotification();
  await timeZonePort().initialize();
}

export interface ConfigurationDeps {
  getSetting?: () => Promise<void>;
  initTranslations?: () => Promise<void>;
}

/**
 * The configuration stage: settings (environment, module, remote configuration, token service),
 * translations, and the module's "userLocale". Fails when start-up cannot go on; the caller shows
 * that with a retry.
 */
export async function startConfigurationStage(deps: ConfigurationDeps = {}): Promise<void> {
  await (deps.getSetting ?? getSetting)();
  await (deps.initTranslations ?? initTranslations)();
  // The module speaks the language the user chose last (English when none was chosen). It reads
  // it from the shared preference store when it loads; it is not loaded here.
  await prefs().setString(PreferenceKeys.moduleLocale, appLanguage());
}

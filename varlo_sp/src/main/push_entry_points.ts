import { PreferenceKeys } from '../constants/preference_keys';
import { log } from '../helper/logger';
import { prefs } from '../platform/preferences/preferences';
import type { PushMessage } from '../platform/push/push_port';
import { findParkingTitle } from './app_layout';

/**
 * What start-up hands push messages to before any screen exists. The notification services take
 * these over with their full handling; until then an occupied-lot message is kept for the splash
 * and everything else is only logged.
 */
export const pushEntryPoints = {
  /** A message received while the app is in the background or not running. */
  async onBackground(message: PushMessage): Promise<void> {
    keepFindParkingPayload(message);
  },
  /** The message whose tap launched the app from a terminated state. */
  onLaunch(message: PushMessage): void {
    keepFindParkingPayload(message);
  },
  /** A tap on one of the app's local notifications. */
  onNotificationTap(payload: string | null): void {
    log.debug('notification tapped', payload === null ? 'without payload' : 'with payload');
  },
};

function keepFindParkingPayload(message: PushMessage): void {
  if (message.data.notification_title !== findParkingTitle) return;
  const store = prefs();
  void store.setString(PreferenceKeys.payload, JSON.stringify(message.data));
  void store.setBool(PreferenceKeys.isHandleNotification, true);
  void store.setBool(PreferenceKeys.isFromTerminatedState, true);
}

/** The background push handler registered at start. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  log.info('FirebaseMessaging.onBackgroundMessage');
  log.info('FirebaseMessaging.onBackgroundMessage');
  try {
    await pushEntryPoints.onBackground(message);
  } catch (error) {
    log.error(`bg notification error 2 ${error instanceof Error ? error.message : String(error)}`);
  }
}

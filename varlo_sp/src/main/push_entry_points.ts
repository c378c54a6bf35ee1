import { log } from '../helper/logger';
import type { PushMessage } from '../platform/push/push_port';

/**
 * Where start-up sends push messages and notification taps that come before any screen exists.
 * The start-up's platform stage puts the notification services' handling here; until then each is
 * only logged.
 */
export const pushEntryPoints = {
  /** A message received while the app is in the background or not running. */
  async onBackground(_message: PushMessage): Promise<void> {
    log.debug('background push before the notification services started');
  },
  /** The message whose tap launched the app from a terminated state. */
  onLaunch(_message: PushMessage): void {
    log.debug('launch push before the notification services started');
  },
  /** A tap on one of the app's local notifications. */
  onNotificationTap(_payload: string | null): void {
    log.debug('notification tap before the notification services started');
  },
};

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

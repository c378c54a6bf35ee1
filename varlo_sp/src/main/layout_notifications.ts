import { MessageModel } from '../database_model/message_model';
import { log } from '../helper/logger';
import { localNotificationsPort } from '../platform/local_notifications/local_notifications_port';
import type { PushMessage } from '../platform/push/push_port';

/** The id every data-only push shares, so each replaces the one before in the tray. */
const dataOnlyNotificationId = 1;

/** A notification id from the notification part's texts (different for practically every message). */
function hashId(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (hash * 31 + text.charCodeAt(i)) | 0;
  return Math.abs(hash);
}

const payloadOf = (message: PushMessage): string | null =>
  Object.keys(message.data).length > 0 ? JSON.stringify(message.data) : null;

/** The inbox record of a received push; null when its notification part lacks a title or body. */
export function messageFromPush(message: PushMessage): MessageModel | null {
  const title = message.notification?.title;
  const body = message.notification?.body;
  if (title == null || body == null) return null;
  const topic = message.from ? (message.from.split('/').pop() ?? null) : null;
  return new MessageModel(message.messageId, title, body, topic, null, payloadOf(message));
}

/** Shows a push received while the app runs as a local notification. */
export async function showPushNotification(message: PushMessage): Promise<void> {
  log.debug('FirebaseMessaging fcmNotification', Object.keys(message.data));
  const title = message.notification?.title;
  const body = message.notification?.body;
  if (title != null && body != null) {
    await localNotificationsPort().show({
      id: hashId(`${title}\u0000${body}\u0000${message.messageId}`),
      title,
      body,
      payload: payloadOf(message) ?? 'null',
      lights: true,
    });
    return;
  }
  const dataTitle = message.data.notification_title;
  const dataBody = message.data.notification_body;
  log.debug('other notifications');
  if (Object.keys(message.data).length === 0 || dataTitle === undefined || dataBody === undefined) return;
  await localNotificationsPort().show({
    id: dataOnlyNotificationId,
    title: dataTitle,
    body: dataBody,
    payload: JSON.stringify(message.data),
    lights: true,
  });
}

/** Shows the one-time welcome notification and returns its inbox record. */
export async function showWelcomeNotification(
  body: string,
  title: string,
  random: () => number = Math.random,
): Promise<MessageModel> {
  const id = Math.floor(random() * 9999);
  await localNotificationsPort().show({ id, title, body, payload: 'null', lights: true });
  return new MessageModel(String(id), title, body);
}

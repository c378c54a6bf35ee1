import { TZDate } from '@date-fns/tz';
import { MessageModel } from '../database_model/message_model';
import { log } from '../helper/logger';
import type { PushMessage } from '../platform/push/push_port';
import { errorText } from '../repositories/failure_text';
import { FirebaseDataMessageModel } from './firebase_data_message_model';
import type { NotificationServices, NotificationServicesPorts } from './notification_services';

// What the notification services do once the app runs: the expiry alert's scheduling, pushes shown
// and kept in the inbox. It loads on its first use (`NotificationServices` calls in here), so the
// start path carries only the tap and launch routing.

/** The one id of the expiry alert: a new alert replaces the pending one. */
const expiryAlertId = 0;
/** The id every data-only push shares, so each replaces the one before in the tray. */
const dataOnlyNotificationId = 1;

/** A notification id from the notification part's texts (different for practically every message). */
function hashId(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (hash * 31 + text.charCodeAt(i)) | 0;
  return Math.abs(hash);
}

/** Schedules the expiry alert at the start of the minute `minutes` from now. */
export async function scheduleExpiryAlert(
  ports: NotificationServicesPorts,
  minutes: number,
  payload: string,
): Promise<void> {
  const now = ports.clock().now();
  const zone = ports.clock().timeZoneName();
  const local = new TZDate(now.getTime(), zone);
  const at = new TZDate(
    local.getFullYear(),
    local.getMonth(),
    local.getDate(),
    local.getHours(),
    local.getMinutes() + Math.trunc(minutes),
    0,
    0,
    zone,
  );
  if (!(at.getTime() > now.getTime())) throw new Error('the parking alert must lie in the future');
  await ports.notifications().schedule({
    id: expiryAlertId,
    title: 'Parking Alert',
    body: 'Your parking will expire in 10 minutes',
    payload,
    vibrationPattern: [0, 1000, 5000, 2000],
    lights: false,
    at: new Date(at.getTime()),
  });
}

/** Shows a received push as a local notification. */
export async function showPush(service: NotificationServices, message: PushMessage): Promise<void> {
  log.debug('FirebaseMessaging fcmNotification', Object.keys(message.data));
  const title = message.notification?.title;
  const body = message.notification?.body;
  if (title != null && body != null) {
    const record = service.inboxRecord(message);
    await service.setNormalNotification(
      body,
      hashId(`${title}\u0000${body}\u0000${message.messageId}`),
      title,
      record?.payload ?? undefined,
    );
    return;
  }
  const data = FirebaseDataMessageModel.fromMap(message.data);
  log.debug('other notifications', data.notificationRequestId ?? '');
  if (Object.keys(message.data).length === 0) return;
  if (data.notificationTitle === null || data.notificationBody === null) return;
  await service.setNormalNotification(
    data.notificationBody,
    dataOnlyNotificationId,
    data.notificationTitle,
    data.json,
  );
}

/** Shows the welcome notification and returns its inbox record. */
export async function showWelcome(
  service: NotificationServices,
  ports: NotificationServicesPorts,
  body: string,
  title: string,
): Promise<MessageModel> {
  const id = Math.floor(ports.random() * 9999);
  await service.setNormalNotification(body, id, title);
  return new MessageModel(String(id), title, body);
}

/**
 * A push received while the app shows: a local notification, and its record for the inbox
 * (`keep`). A push that fails is logged and dropped; the next one is handled as usual.
 */
export async function showForegroundPush(
  service: NotificationServices,
  message: PushMessage,
  keep: (record: MessageModel) => void,
): Promise<void> {
  try {
    const record = service.inboxRecord(message);
    if (record) keep(record);
    await service.fcmNotification(message);
  } catch (error) {
    log.error('a push message could not be shown', errorText(error));
  }
}

/** A push received in the background: keeps a find-parking payload, else shows and stores it. */
export async function handleBackgroundPush(
  service: NotificationServices,
  ports: NotificationServicesPorts,
  message: PushMessage,
): Promise<void> {
  try {
    const data = FirebaseDataMessageModel.fromMap(message.data);
    if (service.isFindParkNotification(message.data)) {
      void service.setFindParkNotiPayload(data);
      return;
    }
    if (!message.notification) return;
    await service.fcmNotification(message);
    const record = service.inboxRecord(message);
    if (record) await ports.repository.addMessage(record, ports.inboxDatabase());
  } catch (error) {
    log.error('error on handleNotiOnAppIsBackground', errorText(error));
  }
}

/**
 * Keeps in the inbox the pushes delivered while the app was in the background or closed, each once
 * by its id (the tray already showed them: nothing is shown again). A find-parking push is not an
 * inbox message: its tap opens the map. Returns how many records were handed to the inbox.
 */
export async function keepDelivered(
  service: NotificationServices,
  ports: NotificationServicesPorts,
  messages: readonly PushMessage[],
): Promise<number> {
  let kept = 0;
  for (const message of messages) {
    try {
      if (service.isFindParkNotification(message.data)) continue;
      const record = service.inboxRecord(message);
      if (!record) continue;
      await ports.repository.addMessage(record, ports.inboxDatabase());
      kept += 1;
    } catch (error) {
      log.error('a delivered push could not be kept', errorText(error));
    }
  }
  return kept;
}

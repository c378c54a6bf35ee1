import { PreferenceKeys } from '../constants/preference_keys';
import { DatabaseRepository } from '../database_model/database_repository';
import { MessageModel } from '../database_model/message_model';
import { parseLocalDateTime } from '../helper/date_texts';
import { DbHelper } from '../helper/db_helper';
import { log } from '../helper/logger';
import { parkingAlertChannel } from '../main/notification_channel';
import { clock as installedClock } from '../platform/clock/clock';
import type { ClockPort } from '../platform/clock/clock_port';
import {
  type LaunchDetails,
  type LocalNotificationsPort,
  localNotificationsPort,
} from '../platform/local_notifications/local_notifications_port';
import { type Preferences, prefs } from '../platform/preferences/preferences';
import type { PushMessage } from '../platform/push/push_port';
import type { SqliteDatabase } from '../platform/sqlite/sqlite_port';
import { errorText } from '../repositories/failure_text';
import type { AppNavigator } from '../routes/navigator';
import { navigatorKey } from '../routes/navigator_key';
import { pages } from '../routes/pages';
import { readExpiryAlertPayload } from './expiry_alert_payload';
import { FirebaseDataMessageModel } from './firebase_data_message_model';
import { readHawkerAlertPayload } from './hawker_alert_payload';

/** Title of the push that tells the user the selected lot is occupied. */
export const findParkingTitle = 'Selected parking lot is occupied';

/** The one id of the expiry alert: a new alert replaces the pending one. */
const expiryAlertId = 0;
/** A tapped alert opens the countdown only with more than this left. */
const minimumSecondsLeft = 10;

export type PayloadMap = Record<string, unknown>;

/** The ports the services were given, for the parts that load on first use. */
export interface NotificationServicesPorts {
  readonly notifications: () => LocalNotificationsPort;
  readonly inboxDatabase: () => Promise<SqliteDatabase>;
  readonly repository: DatabaseRepository;
  readonly clock: () => ClockPort;
  readonly random: () => number;
}

/** Showing pushes and scheduling the alert: loaded on first use, off the start path. */
const display = () => import('./notification_display');

export interface NotificationServicesDeps {
  notifications?: () => LocalNotificationsPort;
  preferences?: () => Preferences;
  navigator?: () => AppNavigator | null;
  inboxDatabase?: () => Promise<SqliteDatabase>;
  repository?: DatabaseRepository;
  clock?: () => ClockPort;
  random?: () => number;
}

function decodeObject(text: string | null): PayloadMap | null {
  if (text === null || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as PayloadMap)
      : null;
  } catch {
    return null;
  }
}

/**
 * The app's local notifications: pushes shown and kept in the inbox, the parking-expiry alert, and
 * the routing of a tapped notification or of a find-parking push that launched the app. Showing,
 * keeping and scheduling live in `notification_display.ts`, which loads with the first of them.
 */
export class NotificationServices {
  private readonly notifications: () => LocalNotificationsPort;
  private readonly preferences: () => Preferences;
  private readonly navigator: () => AppNavigator | null;
  private readonly inboxDatabase: () => Promise<SqliteDatabase>;
  private readonly repository: DatabaseRepository;
  private readonly clock: () => ClockPort;
  private readonly random: () => number;

  constructor(deps: NotificationServicesDeps = {}) {
    this.notifications = deps.notifications ?? localNotificationsPort;
    this.preferences = deps.preferences ?? prefs;
    this.navigator = deps.navigator ?? (() => navigatorKey.currentState);
    this.inboxDatabase = deps.inboxDatabase ?? (() => DbHelper.instance.database);
    this.repository = deps.repository ?? new DatabaseRepository();
    this.clock = deps.clock ?? installedClock;
    this.random = deps.random ?? Math.random;
  }

  private get ports(): NotificationServicesPorts {
    const { notifications, inboxDatabase, repository, clock, random } = this;
    return { notifications, inboxDatabase, repository, clock, random };
  }

  /** Creates the channel and starts the service with the tap handler. */
  async initializedFlutterLocalNotification(): Promise<void> {
    await this.notifications().initialize(
      parkingAlertChannel,
      (payload) => void this.selectNotification(payload),
    );
  }

  isFindParkNotification(data: PayloadMap): boolean {
    return data.notification_title === findParkingTitle;
  }

  /** Routes the user after a tap on one of the app's notifications. */
  async selectNotification(payload: string | null): Promise<void> {
    try {
      const data = decodeObject(payload);
      if (!data) return;
      if (this.isFindParkNotification(data)) {
        void this.navigator()?.pushReplacement(pages.mapPage(data, false));
        return;
      }
      const lotAlert = readHawkerAlertPayload(data);
      if (lotAlert) {
        await this.preferences().setBool(PreferenceKeys.isHandleNotification, false);
        void this.navigator()?.push(
          pages.hawkerLotCountdown({
            lot: lotAlert.lot,
            startDateTime: lotAlert.startDateTime,
            zone: '',
            endTime: lotAlert.endDateTime,
            vehicle: '',
            status: '',
            phoneNo: '',
            councilName: '',
            councilId: '',
          }),
        );
        return;
      }
      const alert = readExpiryAlertPayload(data);
      const end = alert?.end ? await this.readLocalTime(alert.end) : null;
      if (!alert || !end) {
        log.warn('a tapped notification carried no parking alert');
        return;
      }
      const store = this.preferences();
      await store.setBool(PreferenceKeys.isHandleNotification, false);
      await store.setString(PreferenceKeys.payload, '');
      const secondsLeft = Math.trunc((end.getTime() - this.clock().now().getTime()) / 1000);
      if (secondsLeft <= minimumSecondsLeft) return;
      void this.navigator()?.push(
        pages.timerParking({
          endTime: alert.end ?? '',
          startTime: alert.start ?? '',
          plateNumber: alert.plate ?? '',
          lot: alert.lot ?? '',
          councilName: alert.councilName ?? '',
          phoneNo: alert.phoneNo ?? '',
        }),
      );
    } catch (error) {
      log.error('a tapped notification could not be handled', errorText(error));
    }
  }

  /** Schedules the expiry alert at the start of the minute `minutes` from now. */
  async setScheduledNotification(minutes: number, payload: string): Promise<void> {
    await (await display()).scheduleExpiryAlert(this.ports, minutes, payload);
  }

  /** Withdraws the pending expiry alert, if any (a parking extended has a new end). */
  async cancelScheduledNotification(): Promise<void> {
    await this.notifications().cancel(expiryAlertId);
  }

  /** Shows a received push as a local notification. */
  async fcmNotification(message: PushMessage): Promise<void> {
    await (await display()).showPush(this, message);
  }

  /** Shows a notification at once; without a payload it carries the text "null". */
  async setNormalNotification(body: string, id: number, title: string, payload?: string): Promise<void> {
    await this.notifications().show({ id, title, body, payload: payload ?? 'null', lights: true });
  }

  /** Shows the welcome notification and returns its inbox record. */
  async welcomeNotification(body: string, title: string): Promise<MessageModel> {
    return (await display()).showWelcome(this, this.ports, body, title);
  }

  /**
   * The inbox record of a push: title and body of its notification part, or of its data members
   * "notification_title" and "notification_body" for a data-only push; none when neither has both.
   */
  inboxRecord(message: PushMessage): MessageModel | null {
    const data = FirebaseDataMessageModel.fromMap(message.data);
    const title = message.notification?.title ?? (message.notification ? null : data.notificationTitle);
    const body = message.notification?.body ?? (message.notification ? null : data.notificationBody);
    if (title == null || body == null) return null;
    const topic = message.from ? (message.from.split('/').pop() ?? null) : null;
    const payload = Object.keys(message.data).length > 0 ? data.json : null;
    return new MessageModel(message.messageId, title, body, topic, null, payload);
  }

  /**
   * A push received while the app shows: a local notification, and its record for the inbox
   * (`keep`). A push that fails is logged and dropped; the next one is handled as usual.
   */
  async onForegroundMessage(message: PushMessage, keep: (record: MessageModel) => void): Promise<void> {
    try {
      await (await display()).showForegroundPush(this, message, keep);
    } catch (error) {
      log.error('a push message could not be shown', errorText(error));
    }
  }

  /** A push received in the background: keeps a find-parking payload, else shows and stores it. */
  async handleNotiOnAppIsBackground(message: PushMessage): Promise<void> {
    try {
      await (await display()).handleBackgroundPush(this, this.ports, message);
    } catch (error) {
      log.error('error on handleNotiOnAppIsBackground', errorText(error));
    }
  }

  /**
   * Keeps in the inbox the pushes delivered while the app was in the background or closed, each once
   * by its id; returns how many records were handed to the inbox.
   */
  async keepDeliveredMessages(messages: readonly PushMessage[]): Promise<number> {
    return (await display()).keepDelivered(this, this.ports, messages);
  }

  /** The push that launched the app: keeps a find-parking payload for the splash. */
  handleNotiOnAppIsTerminated(message: PushMessage): void {
    try {
      if (this.isFindParkNotification(message.data)) {
        void this.setFindParkNotiPayload(FirebaseDataMessageModel.fromMap(message.data));
      }
    } catch (error) {
      log.error('error on handleNotiOnAppIsTerminated', errorText(error));
    }
  }

  async setFindParkNotiPayload(data: FirebaseDataMessageModel): Promise<void> {
    const store = this.preferences();
    await store.setString(PreferenceKeys.payload, data.json);
    await store.setBool(PreferenceKeys.isHandleNotification, true);
    await store.setBool(PreferenceKeys.isFromTerminatedState, true);
  }

  /** The find-parking payload a push stored when it launched the app, once; none otherwise. */
  async handleTerminatedNotificationPayload(): Promise<PayloadMap | null> {
    try {
      const store = this.preferences();
      const fromTerminated = store.getBool(PreferenceKeys.isFromTerminatedState);
      if (fromTerminated === null) throw new Error('no launch flag is stored');
      const data = decodeObject(store.getString(PreferenceKeys.payload));
      if (!fromTerminated || !data || !this.isFindParkNotification(data)) return null;
      await store.setString(PreferenceKeys.payload, '');
      await store.setBool(PreferenceKeys.isHandleNotification, false);
      await store.setBool(PreferenceKeys.isFromTerminatedState, false);
      return data;
    } catch (error) {
      log.debug('error on handleTerminatedNotificationPayload', errorText(error));
      return null;
    }
  }

  /** Keeps the payload of the notification whose tap launched the app, for the home screen. */
  async saveNotificationPayload(details: LaunchDetails): Promise<void> {
    const store = this.preferences();
    await store.setString(PreferenceKeys.payload, details.payload ?? '');
    await store.setBool(PreferenceKeys.isHandleNotification, true);
  }

  getNotificationAppLaunchDetails(): Promise<LaunchDetails> {
    return this.notifications().launchDetails();
  }

  private async readLocalTime(text: string): Promise<Date | null> {
    try {
      return parseLocalDateTime(text, this.clock().timeZoneName(), true);
    } catch {
      return null;
    }
  }
}

/** The instance start-up initialises and the layout uses. */
export const notificationServices = new NotificationServices();
/** The instance of the background handler, the launching push and the splash's payload check. */
export const ns = new NotificationServices();

/*
 * Posts, schedules and cancels notifications through the LocalNotifications plugin. `initialize`
 * has to run first: it stores the channel id that goes into each notification, creates the channel
 * and registers the tap listener. Taps go one of two ways: during start-up they are kept as launch
 * details, later they go to the handler.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import { AppColors } from '../../constants/colors';
import {
  assertInFuture,
  type LaunchDetails,
  type LocalNotification,
  type LocalNotificationsPort,
  type NotificationChannel,
  type ScheduledNotification,
} from './local_notifications_port';

/** Local notifications on the phone. */
export class CapacitorLocalNotifications implements LocalNotificationsPort {
  private channelId = '';
  private launch: LaunchDetails = { didLaunch: false, payload: null };
  private ready = false;
  private onTap: (payload: string | null) => void = () => {};

  async initialize(channel: NotificationChannel, onTap: (payload: string | null) => void): Promise<void> {
    this.channelId = channel.id;
    this.onTap = onTap;
    // Newer Android does not show a notification whose channel does not exist, so the channel is
    // created before anything is posted.
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      visibility: 1,
      sound: channel.sound ? undefined : '',
      vibration: channel.vibration,
      lights: channel.lights,
    });
    await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      const extra = notification.extra as { payload?: unknown } | undefined;
      // The plugin returns `extra` untyped, so anything but a string is read as null.
      const payload = typeof extra?.payload === 'string' ? extra.payload : null;
      // A tap that arrives before start-up finished is what launched the app.
      if (!this.ready) this.launch = { didLaunch: true, payload };
      else this.onTap(payload);
    });
    await LocalNotifications.requestPermissions();
    // The second counts from when the permission request resolves. A tap 400 ms into it is stored
    // as the launch, and `onTap` is not called for it.
    setTimeout(() => {
      this.ready = true;
    }, 1000);
  }

  async show(notification: LocalNotification): Promise<void> {
    // With no `schedule` field the plugin posts the notification at once.
    await LocalNotifications.schedule({ notifications: [this.toPlugin(notification)] });
  }

  async schedule({ at, ...notification }: ScheduledNotification): Promise<void> {
    // Comes before the cancel, so a refused time leaves the pending alert of this id in place.
    assertInFuture(at);
    await LocalNotifications.cancel({ notifications: [{ id: notification.id }] });
    // `allowWhileIdle` lets Android deliver the alert while the phone is in Doze.
    await LocalNotifications.schedule({
      notifications: [{ ...this.toPlugin(notification), schedule: { at, allowWhileIdle: true } }],
    });
  }

  async cancel(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }

  async launchDetails(): Promise<LaunchDetails> {
    // Gives what has been recorded by now: a call made before the launching tap arrives gets
    // `didLaunch: false`.
    return this.launch;
  }

  private toPlugin(notification: LocalNotification) {
    // The payload travels in `extra` under the key that the tap listener reads; the two must stay
    // the same.
    return {
      id: notification.id,
      title: notification.title,
      body: notification.body,
      channelId: this.channelId,
      smallIcon: 'ic_stat_qvt_logo_no_text',
      largeIcon: 'ic_launcher',
      iconColor: AppColors.notificationBlue,
      autoCancel: true,
      ongoing: false,
      extra: { payload: notification.payload },
    };
  }
}

/*
 * Keeps notifications in an array instead of on a device, so a test can read `records` and play a
 * tap by hand. Shown entries pile up, while scheduled ones are unique by id and can be cancelled.
 * No timer runs: a scheduled entry stays scheduled after its time has passed.
 */
import {
  assertInFuture,
  type LaunchDetails,
  type LocalNotification,
  type LocalNotificationsPort,
  type NotificationChannel,
  type NotificationRecord,
  type ScheduledNotification,
} from './local_notifications_port';

/** Local notifications double: records everything; `tap` plays a user's tap. */
export class MemoryLocalNotifications implements LocalNotificationsPort {
  channel: NotificationChannel | null = null;
  records: NotificationRecord[] = [];
  private onTap: ((payload: string | null) => void) | null = null;

  constructor(
    private launch: LaunchDetails = { didLaunch: false, payload: null },
    private readonly now: () => Date = () => new Date(),
  ) {}

  async initialize(channel: NotificationChannel, onTap: (payload: string | null) => void): Promise<void> {
    this.channel = channel;
    this.onTap = onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.records.push({ ...notification, kind: 'shown', at: this.now().toISOString() });
  }

  async schedule({ at, ...notification }: ScheduledNotification): Promise<void> {
    // Checked before the list is touched, so a rejected time leaves an earlier schedule with the
    // same id in place.
    assertInFuture(at, this.now());
    // Only the scheduled entry is replaced; a shown record with the same id stays.
    this.records = this.records.filter((r) => !(r.kind === 'scheduled' && r.id === notification.id));
    this.records.push({ ...notification, kind: 'scheduled', at: at.toISOString() });
  }

  async cancel(id: number): Promise<void> {
    this.records = this.records.filter((r) => !(r.kind === 'scheduled' && r.id === id));
  }

  async launchDetails(): Promise<LaunchDetails> {
    return this.launch;
  }

  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
}

/*
 * Shows notifications in a web page and keeps records of them. Immediate and scheduled ones meet
 * in one presenting step, which picks a system notification or a banner at that moment; a click on
 * either passes the payload to the handler given at initialization. Scheduled alerts are page
 * timers keyed by id, so they do not outlive the page.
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

/** How long an in-page banner stays. */
const bannerMillis = 6000;

/**
 * Local notifications in the browser: the Notification API when the user allowed it, else a
 * banner at the top of the page. Every shown and scheduled notification is recorded, so the
 * sandbox's test hook can read them.
 */
export class BrowserLocalNotifications implements LocalNotificationsPort {
  private records: NotificationRecord[] = [];
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  /**
   * Does nothing until `initialize` replaces it, so a click before that is dropped.
   */
  private onTap: (payload: string | null) => void = () => {};

  async initialize(_channel: NotificationChannel, onTap: (payload: string | null) => void): Promise<void> {
    this.onTap = onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.records.push({ ...notification, kind: 'shown', at: new Date().toISOString() });
    this.present(notification);
  }

  async schedule({ at, ...notification }: ScheduledNotification): Promise<void> {
    // Checked before the cancel, so a refused time leaves an earlier alert of the same id in
    // place.
    assertInFuture(at);
    // Clears the former timer and its record; without this both alerts would fire, and the map
    // would lose track of the first timer.
    await this.cancel(notification.id);
    this.records.push({ ...notification, kind: 'scheduled', at: at.toISOString() });
    const timer = setTimeout(() => {
      // The timer has run, so its entry goes; the record stays, still of kind "scheduled".
      this.timers.delete(notification.id);
      this.present(notification);
    }, at.getTime() - Date.now());
    this.timers.set(notification.id, timer);
  }

  async cancel(id: number): Promise<void> {
    const timer = this.timers.get(id);
    if (timer) clearTimeout(timer);
    this.timers.delete(id);
    // Records of shown notifications with this id are kept; a scheduled one is dropped even if its
    // alert has already fired.
    this.records = this.records.filter((r) => !(r.kind === 'scheduled' && r.id === id));
  }

  async launchDetails(): Promise<LaunchDetails> {
    return { didLaunch: false, payload: null };
  }

  /** Everything shown or scheduled so far (a copy). */
  recorded(): NotificationRecord[] {
    // The records are copied one by one, so a reader's changes do not reach the stored ones.
    return this.records.map((r) => ({ ...r }));
  }

  private present(notification: LocalNotification): void {
    // Read when the notification is presented, so an alert scheduled earlier follows the
    // permission as it is now.
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      // The id serves as the tag, so a later notification with the same id replaces the one still
      // shown.
      const shown = new Notification(notification.title, {
        body: notification.body,
        tag: String(notification.id),
      });
      shown.onclick = () => {
        window.focus();
        shown.close();
        this.onTap(notification.payload);
      };
      return;
    }
    this.showBanner(notification);
  }

  private showBanner(notification: LocalNotification): void {
    const id = `local-notification-${notification.id}`;
    // Keeps one banner per id. The old banner's timer still runs, but it holds that detached
    // element and does not touch the new one.
    document.getElementById(id)?.remove();
    const banner = document.createElement('button');
    banner.id = id;
    banner.type = 'button';
    banner.className = 'local-notification-banner';
    banner.setAttribute('aria-live', 'polite');
    Object.assign(banner.style, {
      position: 'fixed',
      top: '8px',
      left: '8px',
      right: '8px',
      zIndex: '100000',
      padding: '12px 16px',
      border: 'none',
      borderRadius: '8px',
      background: '#fff',
      boxShadow: '0 4px 12px rgba(0,0,0,0.25)',
      textAlign: 'left',
      font: 'inherit',
    });
    const title = document.createElement('strong');
    // Set as text, so markup in a title is displayed and not interpreted.
    title.textContent = notification.title;
    const body = document.createElement('div');
    body.textContent = notification.body;
    banner.append(title, body);
    const remove = setTimeout(() => banner.remove(), bannerMillis);
    banner.addEventListener('click', () => {
      clearTimeout(remove);
      banner.remove();
      this.onTap(notification.payload);
    });
    document.body.appendChild(banner);
  }
}

/*
 * Connects the push port to Firebase Cloud Messaging through the Capacitor plugin. `start`
 * registers the plugin's listeners, which turn its notifications into `PushMessage` values and
 * pass them to the listener sets. A tap takes one of two paths: until `getInitialMessage` has
 * finished its wait it is held in `launchMessage`, and afterwards it goes to the opened-message
 * listeners.
 */
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { log } from '../../helper/logger';
import { ListenerSet } from '../listener_set';
import type { PushListener, PushMessage, PushPort, Unsubscribe } from './push_port';

/** Name of the Firebase app that start-up registers beside the default one. */
const firebaseAppName = 'TRVARLO';

/** The build's Firebase options (settings of the build). */
function firebaseOptions() {
  const env = import.meta.env as unknown as Record<string, string | undefined>;
  return {
    apiKey: env.VITE_FIREBASE_API_KEY ?? '',
    appId: env.VITE_FIREBASE_APP_ID ?? '',
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
  };
}

/**
 * Converts the plugin's notification to the port's message. Only string data values are kept, so
 * `{ a: 'x', n: 3 }` becomes `{ a: 'x' }`; a missing id becomes an empty text.
 */
function fromPlugin(notification: Notification): PushMessage {
  const data: Record<string, string> = {};
  if (typeof notification.data === 'object' && notification.data !== null) {
    for (const [key, value] of Object.entries(notification.data as Record<string, unknown>)) {
      if (typeof value === 'string') data[key] = value;
    }
  }
  // A message with neither title nor body gets a null `notification`; with just one of them, the
  // other is null.
  const hasNotification = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id ?? '',
    from: typeof data.from === 'string' ? data.from : null,
    notification: hasNotification
      ? { title: notification.title ?? null, body: notification.body ?? null }
      : null,
    data,
  };
}

/** Push on the phone through Firebase Cloud Messaging. */
export class CapacitorPush implements PushPort {
  private readonly foreground = new ListenerSet<PushMessage>();
  private readonly opened = new ListenerSet<PushMessage>();
  private readonly tokens = new ListenerSet<string>();
  private launchMessage: PushMessage | null = null;
  /**
   * Turns true once the launch message is handed out and is not reset, so later taps are emitted
   * rather than held.
   */
  private launchAnswered = false;
  private started = false;

  async initializeApp(): Promise<void> {
    const { initializeApp, getApps } = await import('firebase/app');
    // The name check lets this method run again without registering the same app twice.
    if (!getApps().some((app) => app.name === firebaseAppName))
      initializeApp(firebaseOptions(), firebaseAppName);
    await this.start();
  }

  setBackgroundHandler(_handler: (message: PushMessage) => Promise<void>): void {
    // On Android the plugin shows background messages itself; a tap arrives as an opened message.
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.start();
    // A tap that launched the app is delivered right after the listener is added.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // Set only after the wait, so a tap arriving during that second still counts as the launch
    // message. Nothing is awaited from here to the return, so no tap can come in between.
    this.launchAnswered = true;
    const message = this.launchMessage;
    // Cleared so that a second call does not hand out the same message again.
    this.launchMessage = null;
    return message;
  }

  /** The app's notifications still in the tray (each shown by the plugin while the app was away). */
  async getDeliveredMessages(): Promise<PushMessage[]> {
    try {
      const { notifications } = await FirebaseMessaging.getDeliveredNotifications();
      // Drops notifications that came without an id, which `fromPlugin` marks with an empty text.
      return notifications.map(fromPlugin).filter((message) => message.messageId !== '');
    } catch (error) {
      log.warn('delivered notifications unavailable', error instanceof Error ? error.message : String(error));
      return [];
    }
  }

  async getToken(): Promise<string | null> {
    try {
      await FirebaseMessaging.requestPermissions();
      const { token } = await FirebaseMessaging.getToken();
      return token || null;
    } catch (error) {
      log.warn('push token unavailable', error instanceof Error ? error.message : String(error));
      return null;
    }
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    // Not awaited, so the unsubscribe function can be returned at once; the listener joins the set
    // in the same turn, before a plugin event can be handled.
    void this.start();
    return this.tokens.add(listener);
  }

  onMessage(listener: PushListener): Unsubscribe {
    void this.start();
    return this.foreground.add(listener);
  }

  onMessageOpenedApp(listener: PushListener): Unsubscribe {
    void this.start();
    return this.opened.add(listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  private async start(): Promise<void> {
    if (this.started) return;
    // Set before the first await, so overlapping calls from `initializeApp` and the subscribe
    // methods do not register the plugin listeners twice, which would deliver each message twice.
    this.started = true;
    await FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
      this.foreground.emit(fromPlugin(notification)),
    );
    await FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
      const message = fromPlugin(notification);
      if (!this.launchAnswered) this.launchMessage = message;
      else this.opened.emit(message);
    });
    await FirebaseMessaging.addListener('tokenReceived', ({ token }) => this.tokens.emit(token));
  }
}

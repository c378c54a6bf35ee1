import { createPortSlot } from '../port_slot';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (lowest) to 5 (maximum). */
  importance: 1 | 2 | 3 | 4 | 5;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Text handed to the tap handler. */
  payload: string;
  /** Vibration pattern in milliseconds (off, on, off, ...), when it differs from the channel's. */
  vibrationPattern?: number[];
  lights?: boolean;
}

export interface ScheduledNotification extends LocalNotification {
  at: Date;
}

/** A notification the port showed or scheduled (what the sandbox test hook reads). */
export interface NotificationRecord extends LocalNotification {
  kind: 'shown' | 'scheduled';
  /** When it is due (scheduled) or was shown, as an ISO text. */
  at: string;
}

export interface LaunchDetails {
  /** Whether a tap on a local notification launched the app. */
  didLaunch: boolean;
  payload: string | null;
}

/** The platform's local notifications. */
export interface LocalNotificationsPort {
  /** Creates the channel and starts the service; `onTap` gets the tapped notification's payload. */
  initialize(channel: NotificationChannel, onTap: (payload: string | null) => void): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Schedules at `at`; a time not in the future fails. A new one with the same id replaces it. */
  schedule(notification: ScheduledNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  launchDetails(): Promise<LaunchDetails>;
}

const slot = createPortSlot<LocalNotificationsPort>('local notifications');
export const localNotificationsPort = (): LocalNotificationsPort => slot.get();
export const installLocalNotificationsPort = (port: LocalNotificationsPort): void => slot.install(port);

export function assertInFuture(at: Date, now: Date = new Date()): void {
  if (!(at.getTime() > now.getTime())) throw new Error('a scheduled notification must lie in the future');
}

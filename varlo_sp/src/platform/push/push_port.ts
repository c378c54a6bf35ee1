import { createPortSlot } from '../port_slot';

/** A push message as the app reads it. */
export interface PushMessage {
  messageId: string;
  /** The sender ("/topics/general" for a topic message), when known. */
  from: string | null;
  notification: { title: string | null; body: string | null } | null;
  /** The data members, all texts. */
  data: Record<string, string>;
}

export type PushListener = (message: PushMessage) => void;
export type { Unsubscribe } from '../listener_set';

import type { Unsubscribe } from '../listener_set';

/** The platform's push messaging service. */
export interface PushPort {
  /** Starts the messaging back end (the named app of the build's options on the phone). */
  initializeApp(): Promise<void>;
  /** The handler of messages that arrive while the app is in the background or not running. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The message whose tap launched the app from a terminated state, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /**
   * The messages delivered while the app was in the background or closed that are still held for
   * it (the phone's tray; the browser's push worker), oldest first. Reading them removes nothing:
   * the app keeps each once, by its id.
   */
  getDeliveredMessages(): Promise<PushMessage[]>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: PushListener): Unsubscribe;
  /** Messages the user opened from the tray while the app ran in the background. */
  onMessageOpenedApp(listener: PushListener): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
}

const slot = createPortSlot<PushPort>('push');
export const pushPort = (): PushPort => slot.get();
export const installPushPort = (port: PushPort): void => slot.install(port);

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Reads a message from the wire; anything that is not a message object gives null. */
export function parsePushMessage(raw: unknown): PushMessage | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const record = raw as Record<string, unknown>;
  const data: Record<string, string> = {};
  if (typeof record.data === 'object' && record.data !== null) {
    for (const [key, value] of Object.entries(record.data as Record<string, unknown>)) {
      if (typeof value === 'string') data[key] = value;
      else if (value !== null && value !== undefined) data[key] = JSON.stringify(value);
    }
  }
  const note = record.notification;
  const notification =
    typeof note === 'object' && note !== null
      ? {
          title: text((note as Record<string, unknown>).title),
          body: text((note as Record<string, unknown>).body),
        }
      : null;
  const id = text(record.messageId) ?? text(record.id) ?? '';
  return { messageId: id, from: text(record.from), notification, data };
}

import { randomUUID } from 'node:crypto';

export interface PushNotification {
  title: string;
  body: string;
}

export interface PushMessage {
  messageId: string;
  notification?: PushNotification;
  data: Record<string, string>;
}

export type PushKind = 'foreground' | 'opened';

export interface PushEvent {
  kind: PushKind;
  message: PushMessage;
}

type Listener = (event: PushEvent) => void;

/**
 * The browser form of the push service: events go to every open stream; an event sent while no
 * stream is open waits for the next one, so a message is not lost to a page still loading. The
 * launch message waits until the app asks for it once. Messages delivered while the app was away
 * (in the background or closed) stay listed, as a phone's tray or the browser's push worker keeps them.
 */
export class PushHub {
  private listeners = new Set<Listener>();
  private waiting: PushEvent[] = [];
  private launch: PushMessage | null = null;
  private delivered: PushMessage[] = [];

  static message(
    notification: PushNotification | undefined,
    data: Record<string, string> | undefined,
  ): PushMessage {
    return { messageId: randomUUID(), ...(notification ? { notification } : {}), data: data ?? {} };
  }

  /** Sends an event to the open streams; returns how many received it (0: it waits). */
  send(event: PushEvent): number {
    if (this.listeners.size === 0) {
      this.waiting.push(event);
      return 0;
    }
    for (const listener of this.listeners) listener(event);
    return this.listeners.size;
  }

  get openStreams(): number {
    return this.listeners.size;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    const waiting = this.waiting;
    this.waiting = [];
    for (const event of waiting) listener(event);
    return () => this.listeners.delete(listener);
  }

  /** Keeps a message that arrived while the app was in the background or closed. */
  deliver(message: PushMessage): void {
    this.delivered.push(message);
  }

  /** The messages delivered while the app was away, oldest first (the app keeps each once by id). */
  deliveredMessages(): readonly PushMessage[] {
    return this.delivered;
  }

  setLaunch(message: PushMessage): void {
    this.launch = message;
  }

  takeLaunch(): PushMessage | null {
    const message = this.launch;
    this.launch = null;
    return message;
  }

  reset(): void {
    this.waiting = [];
    this.launch = null;
    this.delivered = [];
  }
}

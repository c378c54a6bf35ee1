import { log } from '../../helper/logger';
import { ListenerSet } from '../listener_set';
import {
  type PushListener,
  type PushMessage,
  type PushPort,
  parsePushMessage,
  type Unsubscribe,
} from './push_port';

const firstReconnectDelayMs = 1_000;
const lastReconnectDelayMs = 60_000;

/**
 * Push in the browser: the sandbox's event stream on the app's own origin stands in for the
 * messaging service ("foreground" and "opened" messages), and it hands out the launch message and
 * a token.
 */
export class BrowserPush implements PushPort {
  private readonly foreground = new ListenerSet<PushMessage>();
  private readonly opened = new ListenerSet<PushMessage>();
  private readonly tokens = new ListenerSet<string>();
  private stream: EventSource | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private reconnectDelayMs = firstReconnectDelayMs;

  constructor(private readonly origin: string = window.location.origin) {}

  async initializeApp(): Promise<void> {
    this.openStream();
  }

  setBackgroundHandler(_handler: (message: PushMessage) => Promise<void>): void {
    // A browser tab has no background start: every message arrives through the stream.
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    try {
      const reply = await fetch(`${this.origin}/push/launch`);
      if (reply.status === 204 || !reply.ok) return null;
      const text = await reply.text();
      return text ? parsePushMessage(JSON.parse(text)) : null;
    } catch (error) {
      log.warn('launch message could not be read', error instanceof Error ? error.message : String(error));
      return null;
    }
  }

  /** The sandbox holds them in place of the browser's push worker (there is no push service here). */
  async getDeliveredMessages(): Promise<PushMessage[]> {
    try {
      const reply = await fetch(`${this.origin}/push/delivered`, { cache: 'no-store' });
      if (!reply.ok) return [];
      const body = (await reply.json()) as { messages?: unknown };
      if (!Array.isArray(body.messages)) return [];
      return body.messages
        .map(parsePushMessage)
        .filter((m): m is PushMessage => m !== null && m.messageId !== '');
    } catch (error) {
      log.warn(
        'delivered messages could not be read',
        error instanceof Error ? error.message : String(error),
      );
      return [];
    }
  }

  async getToken(): Promise<string | null> {
    try {
      const reply = await fetch(`${this.origin}/push/token`);
      if (!reply.ok) return null;
      const text = (await reply.text()).trim();
      if (!text) return null;
      if (!text.startsWith('{')) return text;
      const body = JSON.parse(text) as { token?: unknown };
      return typeof body.token === 'string' ? body.token : null;
    } catch {
      return null;
    }
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.tokens.add(listener);
  }

  onMessage(listener: PushListener): Unsubscribe {
    this.openStream();
    return this.foreground.add(listener);
  }

  onMessageOpenedApp(listener: PushListener): Unsubscribe {
    this.openStream();
    return this.opened.add(listener);
  }

  async subscribeToTopic(_topic: string): Promise<void> {
    // The sandbox's stream carries every message; there is nothing to subscribe to.
  }

  private openStream(): void {
    if (this.stream || this.reconnectTimer !== null || typeof EventSource === 'undefined') return;
    const stream = new EventSource(`${this.origin}/push/stream`);
    stream.onmessage = (event: MessageEvent<string>) => this.deliver(event.data);
    stream.onopen = () => {
      this.reconnectDelayMs = firstReconnectDelayMs;
    };
    // A reply the browser does not take as a stream (an error status, another content type) closes
    // it for good: open a new one after a delay that doubles with each failure, so later pushes
    // still arrive. A dropped connection the browser retries by itself.
    stream.onerror = () => {
      if (stream.readyState !== EventSource.CLOSED || this.stream !== stream) return;
      stream.close();
      this.stream = null;
      const delay = this.reconnectDelayMs;
      this.reconnectDelayMs = Math.min(delay * 2, lastReconnectDelayMs);
      log.warn(`push stream closed: opening it again in ${delay} ms`);
      this.reconnectTimer = setTimeout(() => {
        this.reconnectTimer = null;
        this.openStream();
      }, delay);
    };
    this.stream = stream;
  }

  private deliver(raw: string): void {
    try {
      const event = JSON.parse(raw) as { kind?: unknown; message?: unknown };
      const message = parsePushMessage(event.message);
      if (!message) return;
      if (event.kind === 'opened') this.opened.emit(message);
      else if (event.kind === 'foreground') this.foreground.emit(message);
    } catch {
      log.warn('push stream sent an unreadable event');
    }
  }
}

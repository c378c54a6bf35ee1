import { ListenerSet } from '../listener_set';
import type { PushListener, PushMessage, PushPort, Unsubscribe } from './push_port';

/** Push double for tests: messages and tokens are emitted by the test. */
export class MemoryPush implements PushPort {
  readonly foreground = new ListenerSet<PushMessage>();
  readonly opened = new ListenerSet<PushMessage>();
  readonly tokens = new ListenerSet<string>();
  readonly topics: string[] = [];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  /** Messages delivered while the app was away. */
  delivered: PushMessage[] = [];
  initialized = false;

  constructor(
    public token: string | null = 'memory-push-token',
    public initialMessage: PushMessage | null = null,
  ) {}

  async initializeApp(): Promise<void> {
    this.initialized = true;
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  async getDeliveredMessages(): Promise<PushMessage[]> {
    return [...this.delivered];
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.tokens.add(listener);
  }

  onMessage(listener: PushListener): Unsubscribe {
    return this.foreground.add(listener);
  }

  onMessageOpenedApp(listener: PushListener): Unsubscribe {
    return this.opened.add(listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }
}

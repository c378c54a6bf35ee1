/*
 * Drives the push stream's reconnecting with a hand-operated event source and fake timers. Each
 * source adds itself to a static list when constructed, so the list's length tells how many
 * streams were opened and `latest` picks the one to act on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserPush } from './browser_push';

/** An event stream the test opens, fails and feeds by hand. */
class FakeEventSource {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 2;
  static opened: FakeEventSource[] = [];
  readyState = FakeEventSource.CONNECTING;
  onopen: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;

  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.readyState = FakeEventSource.CLOSED;
  }
  open() {
    this.readyState = FakeEventSource.OPEN;
    this.onopen?.();
  }
  /** A reply that is not a stream: the browser closes it for good. */
  refuse() {
    // Set before the callback runs, because the error handler reads the state and reopens only
    // when it is closed.
    this.readyState = FakeEventSource.CLOSED;
    this.onerror?.();
  }
  /** A dropped connection, which the browser retries by itself. */
  drop() {
    this.readyState = FakeEventSource.CONNECTING;
    this.onerror?.();
  }
  push(kind: string, messageId: string) {
    this.onmessage?.({ data: JSON.stringify({ kind, message: { messageId, data: {} } }) });
  }
}

const latest = () => FakeEventSource.opened.at(-1)!;

beforeEach(() => {
  vi.useFakeTimers();
  FakeEventSource.opened = [];
  vi.stubGlobal('EventSource', FakeEventSource);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the browser push stream', () => {
  it('opens again after a refused stream, waiting longer after each failure, and delivers later pushes', async () => {
    const push = new BrowserPush('http://127.0.0.1:9');
    const received: string[] = [];
    // Subscribing is what opens the first stream here, as `initializeApp` is not called.
    push.onMessage((message) => received.push(message.messageId));
    expect(FakeEventSource.opened).toHaveLength(1);

    const waits: number[] = [];
    for (let failure = 0; failure < 4; failure++) {
      latest().refuse();
      const before = FakeEventSource.opened.length;
      let waited = 0;
      while (FakeEventSource.opened.length === before) {
        // Measures the wait in steps of 250 ms: after the first failure four steps pass, 4 × 250 =
        // 1,000 ms, before a new source appears.
        await vi.advanceTimersByTimeAsync(250);
        waited += 250;
      }
      waits.push(waited);
    }
    // No source reports open during the loop, so the delay doubles each time without being reset.
    expect(waits).toEqual([1_000, 2_000, 4_000, 8_000]);

    latest().open();
    latest().push('foreground', 'm-1');
    expect(received).toEqual(['m-1']);
    // Once a stream opened, the next failure waits the first delay again.
    latest().refuse();
    await vi.advanceTimersByTimeAsync(1_000);
    // One source from subscribing, four from the loop and one after the last refusal make six.
    expect(FakeEventSource.opened).toHaveLength(6);
  });

  it('leaves a dropped connection to the browser: no second stream', async () => {
    const push = new BrowserPush('http://127.0.0.1:9');
    push.onMessage(() => undefined);
    latest().drop();
    // Twice the longest reconnect delay of 60,000 ms, so a reopening scheduled by `BrowserPush`
    // itself would show up.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(FakeEventSource.opened).toHaveLength(1);
  });
});

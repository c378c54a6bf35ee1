/*
 * Checks that messages sent through the admin route come out where their kind belongs: on the
 * event stream, as the launch message or in the delivered list. The stream is read over a real
 * socket, while the other requests are injected into the same app, so both see one server state.
 * That state is reset before each test, but a stream of an earlier test may still be closing when
 * the next test begins.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { admin, startTestSandbox, type TestSandbox } from './sandbox_test_app';

let sandbox: TestSandbox;
let origin: string;
beforeAll(async () => {
  sandbox = await startTestSandbox();
  // Port 0 lets the system pick a free port; listen() resolves to the address that includes it.
  origin = await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await admin(sandbox.app, '/reset', {});
});

/** Opens the event stream and collects the events' JSON until `count` arrived. */
async function streamEvents(count: number, whileOpen: () => Promise<void>): Promise<unknown[]> {
  const controller = new AbortController();
  const reply = await fetch(`${origin}/push/stream`, { signal: controller.signal });
  expect(reply.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = reply.body!.getReader();
  const events: unknown[] = [];
  let text = '';
  // The reply's headers have arrived by now, so the callback acts while the stream is open.
  await whileOpen();
  // The three seconds start after the callback. When they run out, the abort makes the pending
  // read() reject, so a missing event fails the test instead of hanging it.
  const timer = setTimeout(() => controller.abort(), 3000);
  try {
    while (events.length < count) {
      const { value, done } = await reader.read();
      if (done) break;
      text += new TextDecoder().decode(value);
      // A chunk may hold several events or only part of one. From `data: {"a":1}`, a blank line
      // and `data: {"b`, one event is taken and the unfinished rest waits in `text` for the next
      // read.
      let end = text.indexOf('\n\n');
      while (end !== -1) {
        const frame = text.slice(0, end);
        text = text.slice(end + 2);
        // The prefix "data: " is six characters long; frames that begin otherwise are dropped.
        if (frame.startsWith('data: ')) events.push(JSON.parse(frame.slice(6)));
        end = text.indexOf('\n\n');
      }
    }
  } finally {
    clearTimeout(timer);
    // Needed after success too, since the server would otherwise keep the stream open.
    controller.abort();
  }
  // May hold more than `count` events, because a chunk is emptied before the count is checked
  // again, or fewer if the server ended the stream.
  return events;
}

describe('push', () => {
  it('streams foreground and opened messages as {kind, message}', async () => {
    const events = await streamEvents(2, async () => {
      await admin(sandbox.app, '/push', {
        kind: 'foreground',
        notification: { title: 'T', body: 'B' },
        data: { a: '1' },
      });
      await admin(sandbox.app, '/push', {
        kind: 'opened',
        data: { title: 'Selected parking lot is occupied' },
      });
    });
    expect(events).toEqual([
      {
        kind: 'foreground',
        message: { messageId: expect.any(String), notification: { title: 'T', body: 'B' }, data: { a: '1' } },
      },
      {
        kind: 'opened',
        message: { messageId: expect.any(String), data: { title: 'Selected parking lot is occupied' } },
      },
    ]);
  });

  it('keeps a message sent while no stream is open for the next stream', async () => {
    // the streams of earlier tests close once the server sees their sockets go
    for (let i = 0; i < 100 && sandbox.app.push.openStreams > 0; i++)
      await new Promise((r) => setTimeout(r, 10));
    // The wait above lasts about a second at most (100 times 10 ms); this message must find no
    // open stream.
    const sent = await admin(sandbox.app, '/push', { kind: 'foreground', data: {} });
    expect(sent.json().delivered).toBe(0);
    // The callback sends nothing, so the event can only be the message kept from before.
    const [event] = await streamEvents(1, async () => {});
    expect(event).toEqual({ kind: 'foreground', message: sent.json().message });
  });

  it('hands out the launch message once, then 204', async () => {
    // A plain string given to inject() is a GET. This first 204 shows that the reset left no
    // launch message behind.
    expect((await sandbox.app.inject('/push/launch')).statusCode).toBe(204);
    await admin(sandbox.app, '/push', { kind: 'launch', data: { location: 'L1' } });
    const first = await sandbox.app.inject('/push/launch');
    expect(first.json()).toEqual({ messageId: expect.any(String), data: { location: 'L1' } });
    expect((await sandbox.app.inject('/push/launch')).statusCode).toBe(204);
  });

  it('lists the messages delivered while the app was away until a reset, never on the stream', async () => {
    const first = (
      await admin(sandbox.app, '/push', { kind: 'background', notification: { title: 'A', body: 'a' } })
    ).json();
    await admin(sandbox.app, '/push', { kind: 'background', data: { notification_title: 'B' } });
    expect(first.delivered).toBe(0);
    const listed = (await sandbox.app.inject('/push/delivered')).json().messages;
    expect(listed.map((m: { messageId: string }) => m.messageId)[0]).toBe(first.message.messageId);
    expect(listed).toHaveLength(2);
    // Reading does not empty this list, unlike the launch message, which is gone after one read.
    expect((await sandbox.app.inject('/push/delivered')).json().messages).toHaveLength(2);
    await admin(sandbox.app, '/reset', {});
    expect((await sandbox.app.inject('/push/delivered')).json().messages).toEqual([]);
  });

  it('gives the same token every time, across resets', async () => {
    const first = (await sandbox.app.inject('/push/token')).json().token;
    await admin(sandbox.app, '/reset', {});
    expect(first).toMatch(/\S{20,}/);
    expect((await sandbox.app.inject('/push/token')).json().token).toBe(first);
  });

  // Refused in turn for an unknown kind, a notification without a body, and a data value that is
  // not a string.
  it.each([
    [{ kind: 'elsewhere' }],
    [{ kind: 'foreground', notification: { title: 'only a title' } }],
    [{ kind: 'foreground', data: { count: 1 } }],
  ])('refuses %j', async (input) => {
    expect((await admin(sandbox.app, '/push', input)).statusCode).toBe(400);
  });
});

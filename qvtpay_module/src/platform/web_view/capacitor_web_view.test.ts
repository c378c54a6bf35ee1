/*
 * Runs the Android web view against a fake in-app browser that records opened and closed windows
 * and keeps the registered listeners. Tests fire plugin events through those listeners and read
 * the results from the session and its callbacks. Opening is asynchronous, so each test settles
 * before firing events; until then the web view has no window id and would accept events from any
 * window.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: { id?: string; url?: string }) => void;

/**
 * vi.mock is moved above the other statements, so the state its factory uses must be hoisted as
 * well.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Listener>(),
  opened: [] as string[],
  closed: [] as Array<string | undefined>,
}));

vi.mock('@capgo/inappbrowser', () => ({
  InAppBrowser: {
    // One listener per event name is kept; a second registration would replace the first.
    addListener: async (name: string, listener: Listener) => {
      plugin.listeners.set(name, listener);
      return { remove: async () => plugin.listeners.delete(name) };
    },
    openWebView: async ({ url }: { url: string }) => {
      plugin.opened.push(url);
      // Ids follow the opening order: w1, then w2 after a reopen.
      return { id: `w${plugin.opened.length}` };
    },
    close: async (options?: { id?: string }) => {
      plugin.closed.push(options?.id);
    },
  },
}));

/**
 * Imported after the mock is declared, so the class gets the fake plugin.
 */
const { CapacitorWebView } = await import('./capacitor_web_view');

const fire = (name: string, event: { id?: string; url?: string }) => plugin.listeners.get(name)?.(event);
/**
 * A zero timeout runs after the pending promise callbacks, by which time the window id is stored.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  plugin.listeners.clear();
  // Emptied in place, because the fake plugin holds these same arrays.
  plugin.opened.length = 0;
  plugin.closed.length = 0;
});

function open() {
  const loads: Array<string | null> = [];
  const closes: number[] = [];
  const session = new CapacitorWebView().open({
    url: 'https://gw.test/pay',
    container: document.createElement('div'),
    title: 'Payment gateway',
    onCreated: () => {},
    onPageFinished: (_c, url) => loads.push(url),
    onCloseRequested: () => closes.push(1),
  });
  return { session, loads, closes };
}

describe('CapacitorWebView', () => {
  it("reports each finished load with the address its window went to, and only its own window's", async () => {
    const { session, loads } = open();
    await settle();
    // The address change comes before the load event, which carries no address; the load is
    // reported with the last one seen.
    fire('urlChangeEvent', { id: 'w1', url: 'https://gw.test/qvtpay/redirect' });
    fire('browserPageLoaded', { id: 'w1' });
    fire('urlChangeEvent', { id: 'other', url: 'https://elsewhere.test/' });
    fire('browserPageLoaded', { id: 'other' });
    expect(loads).toEqual(['https://gw.test/qvtpay/redirect']);
    expect(await session.controller.getUrl()).toBe('https://gw.test/qvtpay/redirect');
    expect(await session.controller.getCertificate()).toBeNull();
  });

  it('asks the page when its window is closed, and opens it again at the last address only then', async () => {
    const { session, closes } = open();
    await settle();
    // The window is still shown, so this opens nothing.
    await session.reopen();
    expect(plugin.opened).toEqual(['https://gw.test/pay']);
    fire('urlChangeEvent', { id: 'w1', url: 'https://gw.test/pay?step=2' });
    // Closing clears the window id but keeps the last address, which the next reopen uses instead
    // of the original one.
    fire('closeEvent', { id: 'w1' });
    expect(closes).toEqual([1]);
    await session.reopen();
    expect(plugin.opened).toEqual(['https://gw.test/pay', 'https://gw.test/pay?step=2']);
  });

  it('closes its window and stops listening once disposed', async () => {
    const { session, closes } = open();
    await settle();
    session.dispose();
    // Listeners are removed through promises, so the map is empty only after another turn.
    await settle();
    expect(plugin.closed).toEqual(['w1']);
    expect(plugin.listeners.size).toBe(0);
    expect(closes).toEqual([]);
  });
});

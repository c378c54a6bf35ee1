/*
 * Drives `AppLayout` through in-memory ports and checks what reaches the screen, the navigator,
 * the local notifications and the inbox. `layoutApp` renders the layout with a recording inbox put
 * in the registry, so a test emits a push, token or resume on a port and then reads the recorded
 * events. Preferences and the clock are installed before each test, and the home tab is replaced
 * in the shared `tabPages` table and put back afterwards. Much of the layout's work ends in
 * promises, so assertions follow an `act` or a `waitFor`. The language test has to stay last
 * because it starts the translation service.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HolderRegistry } from '../core/registry';
import { installClock } from '../platform/clock/clock';
import { MemoryClock } from '../platform/clock/memory_clock';
import { installMemoryPreferences } from '../platform/preferences/preferences';
import type { PushMessage } from '../platform/push/push_port';
import { goHome } from '../routes/go_home';
import { pageRoute } from '../routes/page_route';
import { PlaceholderPage } from '../routes/placeholder_page';
import { MessageBloc } from '../screens/message/bloc/message_bloc';
import {
  AddMessage,
  FetchMessage,
  type MessageEvent,
  UpdateToken,
} from '../screens/message/bloc/message_event';
import { cleanupApp, renderApp } from '../testing/render';
import { TranslationRoot } from '../translations/translation_root';
import { initTranslations, setAppLanguage } from '../translations/translation_service';
import { AppLayout } from './app_layout';
import { tabPages } from './tab_pages';

/** The inbox as the layout sees it: every event it was sent, in order. */
class RecordingMessageBloc extends MessageBloc {
  readonly events: object[] = [];

  /**
   * Records the event without passing it to the real bloc, so no inbox handler runs and the
   * layout's failure branch for events is not entered.
   */
  override add(event: MessageEvent): Promise<void> {
    this.events.push(event);
    return Promise.resolve();
  }
}

/**
 * The override is registered under `MessageBloc`, the key the layout looks up, and must be in
 * place before rendering because the layout's effect sends events at once.
 */
function layoutApp(startTab?: number, wrap?: (tree: ReactNode) => ReactNode) {
  const inbox = new RecordingMessageBloc();
  const registry = new HolderRegistry().override(MessageBloc, inbox);
  const app = renderApp(<AppLayout startTab={startTab} />, registry, wrap);
  return { ...app, inbox };
}

/**
 * `getByRole` throws unless exactly one button matches, so each use also proves that a single tab
 * is marked as current.
 */
const selectedTab = () => screen.getByRole('button', { current: 'page' }).getAttribute('aria-label');

/**
 * The sender is a topic path; the foreground test relies on its last part, 'general', becoming the
 * record's topic. Without a second argument the push carries data only.
 */
const push = (
  data: Record<string, string>,
  notification: PushMessage['notification'] = null,
): PushMessage => ({
  messageId: 'm-1',
  from: '/topics/general',
  notification,
  data,
});

/**
 * Read while the module loads, before a test can replace the entry.
 */
const originalHome = tabPages.home;

// Preferences come first because the layout reads them synchronously when it starts. Tests that
// need stored values install their own set over this one before calling `layoutApp`.
beforeEach(async () => {
  await installMemoryPreferences();
  installClock(new MemoryClock('2026-01-14T10:00:00+08:00'));
  // The layout is tested on its own: the home tab shows a stand-in.
  tabPages.home = () => <PlaceholderPage titleKey="home" />;
});
// `tabPages` is one object shared by the tests of this file, so a replaced home page would
// otherwise carry over into the next test.
afterEach(async () => {
  tabPages.home = originalHome;
  await cleanupApp();
});

describe('tabs', () => {
  // Start tabs are zero-based: 2 is the third tab, wallet, and an absent one falls back to 0,
  // home. The labels are translation keys, as no language is loaded yet.
  it.each([
    [undefined, 'home'],
    [2, 'wallet'],
    [4, 'profile'],
  ])('start tab %s opens on %s', (startTab, label) => {
    layoutApp(startTab);
    expect(selectedTab()).toBe(label);
  });

  // 'profile' is not a name the home page can switch to, so `tabForName` returns the current
  // index, 0, and home stays selected.
  it.each([
    ['activity', 'history'],
    ['wallet', 'wallet'],
    ['message', 'message'],
    ['profile', 'home'],
  ])('the home page asking for %s selects %s', (name, label) => {
    tabPages.home = (switchTab) => (
      <button type="button" onClick={() => switchTab(name)}>
        switch
      </button>
    );
    layoutApp();
    fireEvent.click(screen.getByRole('button', { name: 'switch' }));
    expect(selectedTab()).toBe(label);
  });

  it('builds only the current tab page and a new one on every switch', async () => {
    layoutApp();
    fireEvent.click(screen.getByRole('button', { name: 'message' }));
    // The tab's page loads on first use: wait for it rather than for a warm module cache.
    expect(await screen.findAllByRole('heading', { name: 'messages' })).toHaveLength(1);
    // The home page must be gone from the document, not just hidden: the layout renders one tab
    // page at a time.
    expect(screen.queryByRole('heading', { name: 'home' })).toBeNull();
    expect(document.querySelector('.animated-page')?.getAttribute('data-page')).toBe('Message');
  });
});

describe('start of the layout', () => {
  it('shows the welcome notification once after sign-up and stores it in the inbox', async () => {
    // With `promo10` false the body is the parking text; true would select the congratulations
    // text instead.
    const store = await installMemoryPreferences({ first_time: true, promo10: false });
    const first = layoutApp();
    // An empty async `act` lets pending promises and the state updates they cause finish before
    // the assertions.
    await act(async () => {});
    const shown = first.ports.localNotifications.records.filter((r) => r.kind === 'shown');
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      title: 'hi_thank_you_message',
      body: 'pay_your_parking_with_us',
      payload: 'null',
    });
    expect(store.getBool('first_time')).toBe(false);
    const added = first.inbox.events.filter((e) => e instanceof AddMessage) as AddMessage[];
    expect(added.map((e) => e.message.title)).toEqual(['hi_thank_you_message']);

    // `goHome` builds a second layout on the same preferences. It finds `first_time` already
    // false, so the count of added messages stays at one.
    await act(async () => {
      void goHome(0, first.navigator);
    });
    expect(first.inbox.events.filter((e) => e instanceof AddMessage)).toHaveLength(1);
  });

  // The first token comes from `getToken`, the second from the refresh stream. The empty string is
  // dropped by the layout's check, so two updates are expected from three tokens.
  it('registers the push token and every refreshed one, without a missing token', async () => {
    const app = layoutApp();
    await act(async () => {});
    act(() => app.ports.push.tokens.emit('refreshed-token'));
    act(() => app.ports.push.tokens.emit(''));
    const tokens = app.inbox.events
      .filter((e) => e instanceof UpdateToken)
      .map((e) => (e as UpdateToken).token);
    expect(tokens).toEqual(['memory-push-token', 'refreshed-token']);
  });

  it('shows a foreground push and lists it in the inbox', async () => {
    const app = layoutApp();
    // Title and body come from the notification part, while the data map `{ a: '1' }` becomes the
    // JSON payload of both the inbox record and the shown notification.
    act(() => app.ports.push.foreground.emit(push({ a: '1' }, { title: 'Promo', body: 'Half price' })));
    await act(async () => {});
    const added = app.inbox.events.find((e) => e instanceof AddMessage) as AddMessage;
    expect(added.message).toMatchObject({
      id: 'm-1',
      title: 'Promo',
      topic: 'general',
      payload: '{"a":"1"}',
    });
    expect(app.ports.localNotifications.records.at(-1)).toMatchObject({
      title: 'Promo',
      payload: '{"a":"1"}',
    });
  });

  it('an opened find-parking push puts the map in place of the layout', async () => {
    const app = layoutApp();
    await act(async () => {
      app.ports.push.opened.emit(push({ notification_title: 'Selected parking lot is occupied', lot: 'A1' }));
    });
    // One entry means the map replaced the layout; a plain push would have left two, with the
    // layout still mounted underneath.
    expect(app.navigator.entries).toHaveLength(1);
    // The map page loads on demand; the layout's home is gone either way.
    expect(document.querySelector('.app-page-host:not([hidden]) .placeholder-page-title')).toBeNull();
    expect(document.querySelector('.app-layout')).toBeNull();
  });

  // Neither a different title nor a missing one equals the find-parking title, so the handler
  // returns before it navigates.
  it.each([
    [{ notification_title: 'Something else' }, 'home'],
    [{}, 'home'],
  ])('an opened push %j leaves %s on top', async (data, top) => {
    const app = layoutApp();
    await act(async () => {
      app.ports.push.opened.emit(push(data));
    });
    expect(app.navigator.entries).toHaveLength(1);
    const visible = document.querySelector('.app-page-host:not([hidden]) .placeholder-page-title');
    expect(visible?.textContent).toBe(top);
  });

  it('reloads the inbox after the delivered pushes were read, at the start and each time the app comes back', async () => {
    const app = layoutApp();
    const fetches = () => app.inbox.events.filter((e) => e instanceof FetchMessage).length;
    // The fetch is sent only after the delivered pushes have been read and kept, several promise
    // steps after rendering, so the count is polled. Waiting for 1 before resuming keeps the two
    // rounds apart.
    await vi.waitFor(() => expect(fetches()).toBe(1));
    act(() => app.ports.app.resume());
    await vi.waitFor(() => expect(fetches()).toBe(2));
  });

  // `goHome` unmounts the first layout, whose effect cleanup removes its listeners. If they
  // stayed, both layouts would handle the push and two messages would be recorded.
  it('a replaced layout stops listening, so each push is handled once', async () => {
    const app = layoutApp();
    await act(async () => {
      void goHome(0, app.navigator);
    });
    await act(async () => {
      app.ports.push.foreground.emit(push({}, { title: 'T', body: 'B' }));
    });
    expect(app.inbox.events.filter((e) => e instanceof AddMessage)).toHaveLength(1);
  });
});

describe('back button', () => {
  // Start tab 3 is message, which differs from the default, so "No" is shown to keep the tab
  // rather than reset it.
  it('asks before closing: "No" keeps the tab, "Yes" closes the app', async () => {
    const app = layoutApp(3);
    await act(async () => {
      await app.navigator.handleBack();
    });
    fireEvent.click(await screen.findByRole('button', { name: 'no' }));
    await act(async () => {});
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(selectedTab()).toBe('message');
    // Back must open the dialog without popping the layout, which is the only entry.
    expect(app.navigator.entries).toHaveLength(1);

    await act(async () => {
      await app.navigator.handleBack();
    });
    fireEvent.click(await screen.findByRole('button', { name: 'yes' }));
    expect(app.ports.app.exited).toBe(true);
  });
});

describe('pages above the layout', () => {
  // The lower page stays in the document under a hidden host, so its listeners and selected tab
  // survive until the upper page is closed.
  it('keep the layout mounted underneath', () => {
    const app = layoutApp(1);
    act(() => {
      void app.navigator.push(pageRoute(() => <div>details</div>));
    });
    expect(document.querySelectorAll('.app-page-host')).toHaveLength(2);
    expect(document.querySelector('.app-page-host[hidden] .app-layout')).not.toBeNull();
  });
});

// Runs last: it starts the translation service, which then stays started for this file.
describe('language', () => {
  // The stored locale has to be there before `initTranslations`, and the tree needs
  // `TranslationRoot` so that a language change redraws it. The page heading and bar labels are
  // checked together because they are translated separately.
  it('switches the bar labels with the pages, at once', async () => {
    await installMemoryPreferences({ locale: 'en' });
    await initTranslations();
    layoutApp(3, (tree) => <TranslationRoot>{tree}</TranslationRoot>);
    expect(screen.getByRole('heading', { name: 'Messages' })).toBeTruthy();
    await act(async () => {
      await setAppLanguage('ms');
    });
    expect(screen.getByRole('heading', { name: 'Mesej' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Utama' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Profil' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
  });
});

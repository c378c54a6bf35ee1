/*
 * Tests the home's three banner areas by putting a bloc into a chosen state and checking what is
 * drawn. Each test registers its own bloc in a HolderRegistry, renders through renderApp and emits
 * states directly, so no request is needed. The announcements and discover groups emit before
 * rendering, while the popup group emits afterwards, because the hook has to hear the state
 * arrive. Preferences, the URL launcher and the popup's per-start memory are shared between tests
 * and are therefore renewed before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HolderRegistry } from '../../core/registry';
import { installMemoryPreferences, prefs } from '../../platform/preferences/preferences';
import { MemoryUrlLauncher } from '../../platform/url_launcher/memory_url_launcher';
import { installUrlLauncher } from '../../platform/url_launcher/url_launcher_port';
import { cleanupApp, renderApp } from '../../testing/render';
import { DiscoverBannerBloc } from './bloc/discover_banner_bloc';
import {
  ErrorDiscoverBanner,
  LoadedDiscoverBanner,
  LoadingDiscoverBanner,
  NoDataDiscoverBanner,
} from './bloc/discover_banner_state';
import { PopupBannerBloc } from './bloc/popup_banner_bloc';
import { ErrorPopupBanner, LoadedPopupBanner, NoDataPopupBanner } from './bloc/popup_banner_state';
import { PromoBannerBloc } from './bloc/promo_banner_bloc';
import {
  ErrorPromoBanner,
  LoadedPromoBanner,
  LoadingPromoBanner,
  NoDataPromoBanner,
} from './bloc/promo_banner_state';
import { ScreenDiscover } from './screen_discover';
import { HorizontalContent } from './widgets/horizontal_content';
import { notePopupOwed, resetPopupBannerRun, usePopupBanner } from './widgets/popup_banner';
import { WhatsNewSection } from './widgets/whats_new_section';

/** Shows the state a test gives it. */
const shown = <B extends object>(bloc: B, state: object | null): B => {
  // The cast reaches `emit` from outside the bloc; with null the bloc keeps its initial state.
  if (state) (bloc as unknown as { emit(s: object): void }).emit(state);
  return bloc;
};

/**
 * The number ties caption and picture together: picture(2) is captioned "Item 2" and its file is
 * 2.svg.
 */
const picture = (n: number) => ({ imageName: `Item ${n}`, promoImage: `https://cdn.test/${n}.svg` });
const discover = (n: number, link: string) => ({ ...picture(n), promoImageHostUrl: link });

// The carousel asks the page for media queries and observers, which the test document lacks.
beforeAll(() => {
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      // Both the current and the older listener pairs exist, so code using either one can register
      // without throwing.
      addEventListener() {},
      removeEventListener() {},
      addListener() {},
      removeListener() {},
    }) as unknown as MediaQueryList;
  // Accepts observers but never calls back, so no test here can depend on a measured size or on
  // visibility.
  class Quiet {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  globalThis.ResizeObserver ??= Quiet as unknown as typeof ResizeObserver;
  globalThis.IntersectionObserver ??= Quiet as unknown as typeof IntersectionObserver;
});

let launcher: MemoryUrlLauncher;
beforeEach(async () => {
  // Empty preferences for each test, so a "newUser" value stored by one does not reach the next.
  await installMemoryPreferences({});
  launcher = new MemoryUrlLauncher();
  installUrlLauncher(launcher);
  // The popup is shown once per start; without this reset, the first test to show it would decide
  // the later ones.
  resetPopupBannerRun();
});
afterEach(() => cleanupApp());

describe('WhatsNewSection', () => {
  // Columns are the case name, the state, whether the heading shows, and the number of pictures.
  // An empty list still shows the heading, unlike no data or an error.
  it.each([
    ['loading', new LoadingPromoBanner(), false, 0],
    ['no data', new NoDataPromoBanner(), false, 0],
    ['an error', new ErrorPromoBanner(), false, 0],
    ['an empty list', new LoadedPromoBanner([]), true, 0],
    ['two announcements', new LoadedPromoBanner([picture(1), picture(2)]), true, 2],
  ])('%s', (_name, state, heading, pictures) => {
    const bloc = shown(new PromoBannerBloc(), state);
    renderApp(<WhatsNewSection />, new HolderRegistry().override(PromoBannerBloc, bloc));
    // The heading is looked up by its translation key, which is the text these rendered tests
    // show.
    expect(screen.queryByRole('heading', { name: 'whats_new' }) !== null).toBe(heading);
    expect(document.querySelectorAll('.home-carousel-slide img')).toHaveLength(pictures);
  });

  it('shows an error icon in place of a picture that cannot be had', () => {
    const bloc = shown(new PromoBannerBloc(), new LoadedPromoBanner([picture(1)]));
    renderApp(<WhatsNewSection />, new HolderRegistry().override(PromoBannerBloc, bloc));
    act(() => {
      // The failure is fired by hand on the image element, so the test does not wait for a real
      // download.
      fireEvent.error(document.querySelector('.home-carousel-slide img') as HTMLImageElement);
    });
    expect(screen.getByRole('img', { name: 'Picture not available' })).toBeTruthy();
  });
});

describe('HorizontalContent and ScreenDiscover', () => {
  // The second item carries a script address, so one list serves both the link that opens and the
  // one that must not.
  const items = [discover(1, 'https://visit.test/beach'), discover(2, 'javascript:alert(1)')];
  // `items` counts the tiles of HorizontalContent and `page` the rows of ScreenDiscover. Both read
  // the same bloc, so two items give 2 and 2, while loading gives three placeholders and no rows.
  it.each([
    ['loading', new LoadingDiscoverBanner(), { placeholders: 3, header: false, items: 0, page: 0 }],
    ['no data', new NoDataDiscoverBanner(), { placeholders: 0, header: false, items: 0, page: 0 }],
    ['an error', new ErrorDiscoverBanner(), { placeholders: 0, header: false, items: 0, page: 0 }],
    ['an empty list', new LoadedDiscoverBanner([]), { placeholders: 0, header: true, items: 0, page: 0 }],
    ['two items', new LoadedDiscoverBanner(items), { placeholders: 0, header: true, items: 2, page: 2 }],
  ])('%s', (_name, state, expected) => {
    const bloc = shown(new DiscoverBannerBloc(), state);
    const registry = new HolderRegistry().override(DiscoverBannerBloc, bloc);
    renderApp(
      <>
        <HorizontalContent />
        <ScreenDiscover />
      </>,
      registry,
    );
    expect(document.querySelectorAll('.discover-placeholder')).toHaveLength(expected.placeholders);
    expect(screen.queryByRole('heading', { name: 'OVRIX! Varlo' }) !== null).toBe(expected.header);
    expect(document.querySelectorAll('.discover-item')).toHaveLength(expected.items);
    expect(document.querySelectorAll('.discover-list-item')).toHaveLength(expected.page);
  });

  it("opens an item's web page outside the app; an address of another scheme opens nothing", async () => {
    const bloc = shown(new DiscoverBannerBloc(), new LoadedDiscoverBanner(items));
    const { navigator } = renderApp(
      <HorizontalContent />,
      new HolderRegistry().override(DiscoverBannerBloc, bloc),
    );
    const [beach, script] = document.querySelectorAll<HTMLButtonElement>('.discover-item');
    // The async act lets pending promises settle, since the page is opened only after awaits that
    // follow the click.
    await act(async () => fireEvent.click(beach as HTMLButtonElement));
    await act(async () => fireEvent.click(script as HTMLButtonElement));
    // The whole record is compared after both clicks, so this single entry also proves that the
    // second item opened nothing.
    expect(launcher.opened).toEqual([{ kind: 'web', url: 'https://visit.test/beach' }]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /more/ })));
    // Two names are the starting route and the page that the "more" button pushed.
    expect(navigator.routeNames()).toHaveLength(2);
  });
});

/**
 * Puts the hook's stage into the document as text, so the tests can read "none", "shown" or
 * "closed".
 */
function PopupHost() {
  const stage = usePopupBanner();
  return <p data-testid="stage">{stage}</p>;
}

describe('the popup banner', () => {
  // The popup is noted as owed before rendering, so the hook finds the note when it first runs.
  // The bloc is returned still in its initial state, for the test to emit on.
  const open = (newUser: boolean) => {
    if (newUser) notePopupOwed();
    const bloc = new PopupBannerBloc();
    renderApp(<PopupHost />, new HolderRegistry().override(PopupBannerBloc, bloc));
    return bloc;
  };
  const stage = () => screen.getByTestId('stage').textContent;

  // A popup needs both the owed note and a loaded list with at least one picture; each row that
  // expects "none" lacks one of the two.
  it.each([
    ['a new user with pictures', true, new LoadedPopupBanner([picture(1), picture(2)]), 'shown'],
    ['a returning user', false, new LoadedPopupBanner([picture(1)]), 'none'],
    ['an empty list', true, new LoadedPopupBanner([]), 'none'],
    ['no data', true, new NoDataPopupBanner(), 'none'],
    ['an error', true, new ErrorPopupBanner(), 'none'],
  ])('%s', async (_name, newUser, state, expected) => {
    // Stored as false in every row, yet the first row still shows its popup: the owed note
    // decides, not this preference.
    await prefs().setBool('newUser', false);
    const bloc = open(newUser);
    await act(async () => shown(bloc, state));
    expect(stage()).toBe(expected);
    const dialog = screen.queryByRole('dialog', { name: 'Item 1' });
    expect(dialog !== null).toBe(expected === 'shown');
    // The first row supplies two pictures, but its dialog holds one image.
    if (dialog) expect(within(dialog).getAllByRole('img')).toHaveLength(1);
  });

  it('shows only the first picture, clears "newUser", closes by its button, and shows once per start', async () => {
    // Starts as true so that reading false after the popup appears proves that showing it cleared
    // the flag.
    await prefs().setBool('newUser', true);
    const bloc = open(true);
    await act(async () => shown(bloc, new LoadedPopupBanner([picture(1), picture(2)])));
    const dialog = screen.getByRole('dialog', { name: 'Item 1' });
    expect(within(dialog).getByRole('img').getAttribute('src')).toBe('https://cdn.test/1.svg');
    expect(prefs().getBool('newUser')).toBe(false);
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Close' })));
    expect(stage()).toBe('closed');
    // A fresh list after closing must not reopen the popup: the stage stays "closed" and no dialog
    // appears.
    await act(async () => shown(bloc, new LoadedPopupBanner([picture(3)])));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stage()).toBe('closed');
  });

  it('is shown on a home built again while the popup an earlier home opened is up, and closed with it', async () => {
    await prefs().setBool('newUser', true);
    notePopupOwed();
    const bloc = new PopupBannerBloc();
    const registry = new HolderRegistry().override(PopupBannerBloc, bloc);
    const first = renderApp(<PopupHost />, registry);
    await act(async () => shown(bloc, new LoadedPopupBanner([picture(1)])));
    // Only the host is unmounted; the dialog it opened stays up, which is the situation the second
    // host must recognise.
    first.unmount();
    // The second home asks again; its answer finds the popup of the first one still up.
    renderApp(<PopupHost />, registry);
    await act(async () => shown(bloc, new LoadedPopupBanner([picture(1)])));
    // The second host reports "shown" for a dialog it did not open, and below it must also learn
    // that the dialog was closed.
    expect(stage()).toBe('shown');
    await act(async () =>
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' })),
    );
    expect(stage()).toBe('closed');
  });

  it.each([
    ['a second list', new LoadedPopupBanner([picture(2)])],
    ['a failure', new ErrorPopupBanner()],
  ])('keeps its popup when %s follows it (a home built twice asks twice)', async (_name, later) => {
    await prefs().setBool('newUser', true);
    const bloc = open(true);
    await act(async () => shown(bloc, new LoadedPopupBanner([picture(1)])));
    expect(stage()).toBe('shown');
    // The later state arrives while the popup is up. Neither a new list nor a failure may take it
    // down.
    await act(async () => shown(bloc, later));
    expect(stage()).toBe('shown');
    // Exactly one dialog: the second list is not stacked on top of the first.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});

import { lazyScreen } from '../routes/lazy_screen';
import { pageRoute } from '../routes/page_route';
import { installPages, type NamedRoutes, type Pages, pages } from '../routes/pages';
import { installNamedRoutes } from '../routes/route_generator';
import { featurePages, featureRoutes } from '../routes/route_table';

/**
 * The main layout and the home under it load after the first page: the splash starts the download
 * once it has shown where the user goes (`pages.preloadMainLayout()`).
 */
const AppLayout = lazyScreen<{ startTab?: number }>(() => import('./app_layout'), 'AppLayout');

/** The main layout's own routes: the five tabs of a logged-in user. */
const mainRoutes: NamedRoutes = [
  ['/home', () => <AppLayout />],
  ['/reroute_home_page', () => <AppLayout />],
];

const mainPages = {
  /** A new main layout on `startTab` (Home unless given); `goHome` pushes it. */
  appLayout: (startTab?: number) => pageRoute(() => <AppLayout startTab={startTab} />),
  /** Fetches the main layout's code ahead of its first use. */
  preloadMainLayout: async () => {
    await Promise.all([AppLayout.preload(), pages.preloadHome()]);
  },
};

type MainPages = typeof mainPages;

declare module '../routes/pages' {
  interface Pages extends MainPages {}
}

/** Every named route of the app, in order. */
export const appRoutes: NamedRoutes = [...featureRoutes, ...mainRoutes];

/** Installs the app's named routes and pages (the start-up and the test harness call it). */
export function installAppRoutes(): void {
  const all: Pages = { ...featurePages, ...mainPages };
  installPages(all);
  installNamedRoutes(appRoutes);
}

import { lazyScreen } from '../../routes/lazy_screen';
import { pageRoute } from '../../routes/page_route';
import type { NamedRoutes } from '../../routes/pages';

// The carousel and the terms are seen once per installation: their code loads when first opened.
// The entry page's code the splash fetches before it gives way to it.
const EntryParkWithUs = lazyScreen<object>(() => import('./entry_park_with_us'), 'EntryParkWithUs');
const CarouselViewer = lazyScreen(() => import('./carousel_viewer'), 'CarouselViewer');
const TermConditionPage = lazyScreen(() => import('./term_condition_page'), 'TermConditionPage');

export const landingRoutes: NamedRoutes = [
  ['/tnc', () => <TermConditionPage />],
  ['/mainEntry', () => <EntryParkWithUs />],
];

/** The first-run landing pages, as other pages push them. */
export const landingPages = {
  carousel: () => pageRoute(() => <CarouselViewer />),
  terms: () => pageRoute(() => <TermConditionPage />, '/tnc'),
  entry: () => pageRoute(() => <EntryParkWithUs />, '/mainEntry'),
  /** Fetches the landing pages' code, so the splash gives way to them without a blank frame. */
  preloadCarousel: () => CarouselViewer.preload(),
  /** Likewise for the entry page. */
  preloadEntry: () => EntryParkWithUs.preload(),
};

type LandingPages = typeof landingPages;

declare module '../../routes/pages' {
  interface Pages extends LandingPages {}
}

import { lazyScreen } from '../../routes/lazy_screen';
import { pageRoute } from '../../routes/page_route';
import { EntryParkWithUs } from './entry_park_with_us';

// The carousel and the terms are seen once per installation: their code loads when first opened.
const CarouselViewer = lazyScreen(() => import('./carousel_viewer'), 'CarouselViewer');
const TermConditionPage = lazyScreen(() => import('./term_condition_page'), 'TermConditionPage');

/** The two first-run landing pages. */
export const carouselRoute = () => pageRoute(() => <CarouselViewer />);
/** Fetches the landing pages' code, so the splash gives way to them without a blank frame. */
export const preloadCarousel = () => CarouselViewer.preload();

export const termsRouteName = '/tnc';
export const termsRoute = () => pageRoute(() => <TermConditionPage />, termsRouteName);

export const entryRouteName = '/mainEntry';
export const entryRoute = () => pageRoute(() => <EntryParkWithUs />, entryRouteName);

/** The builders the route table puts on "/tnc" and "/mainEntry". */
export const buildTermConditionPage = () => <TermConditionPage />;
export const buildEntryParkWithUs = () => <EntryParkWithUs />;

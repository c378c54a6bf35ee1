/*
 * Connects the compound screens to the app's navigation. The main page has a route name, while the
 * search, barcode and payment pages are built by functions that take their data as arguments. The
 * module declaration at the end gives those functions their types on the shared pages object.
 */
import { lazyScreen } from '../../routes/lazy_screen';
import { pageRoute } from '../../routes/page_route';
import type { NamedRoutes } from '../../routes/pages';
import type { ExpandDetailsCompoundProps } from './expand_details_compound';
import type { Compound } from './model/compound';
import type { PaymentCompoundProps } from './payment_compound';

/**
 * The second argument must match the name the module exports, so renaming a screen means changing
 * both.
 */
const CompoundMainpageScreen = lazyScreen<object>(
  () => import('./compound_mainpage_screen'),
  'CompoundMainpageScreen',
);
const ExpandDetailsCompound = lazyScreen<ExpandDetailsCompoundProps>(
  () => import('./expand_details_compound'),
  'ExpandDetailsCompound',
);
const Barcode = lazyScreen<object>(() => import('./barcode'), 'Barcode');
const PaymentCompound = lazyScreen<PaymentCompoundProps>(
  () => import('./payment_compound'),
  'PaymentCompound',
);

/** The named routes of the parking compounds. */
export const compoundRoutes: NamedRoutes = [['/CompoundMainpageScreen', () => <CompoundMainpageScreen />]];

/** The compound pages pushed with their data (plain pages, no route name). */
export const compoundPages = {
  // `scanned` is left out when the user will type the search.
  compoundSearch: (searchType: ExpandDetailsCompoundProps['searchType'], scanned?: string) =>
    pageRoute(() => <ExpandDetailsCompound searchType={searchType} scanned={scanned} />),
  compoundBarcode: () => pageRoute(() => <Barcode />),
  // The total travels with the rows in whole sen, 12.50 as 1250.
  compoundPayment: (rows: readonly Compound[], totalSen: number) =>
    pageRoute(() => <PaymentCompound rows={rows} totalSen={totalSen} />),
};

type CompoundPages = typeof compoundPages;

/**
 * Declaration merging: this adds types only and puts no function on the pages object at run time.
 */
declare module '../../routes/pages' {
  interface Pages extends CompoundPages {}
}

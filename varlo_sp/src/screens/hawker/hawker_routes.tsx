/*
 * Ties the hawker screens to the app's navigation, both as named routes and as page builders that
 * take the data a screen needs. The screens are wrapped by `lazyScreen` around dynamic imports,
 * and their props come in through type-only imports, so this module does not load them itself. The
 * builders' types are also merged into the shared `Pages` interface.
 */
import { lazyScreen } from '../../routes/lazy_screen';
import { pageRoute } from '../../routes/page_route';
import type { NamedRoutes } from '../../routes/pages';
import { PlaceholderPage } from '../../routes/placeholder_page';
import type { EditSsmProps } from './edit_ssm';
import type { HawkerCountdownArgs } from './hawker_circle_progress';
import type { ReviewConfirmHawkerProps } from './review_hawker';

/**
 * The second argument has to be the name under which the imported module exports the component.
 */
const SearchParkHawker = lazyScreen(() => import('./search_park_hawker'), 'SearchParkHawker');
const EnterParkHawker = lazyScreen(() => import('./enter_park_lot'), 'EnterParkHawker');
const LotNumberHawker = lazyScreen<{ lots: readonly string[] }>(
  () => import('./lot_number'),
  'LotNumberHawker',
);
const ReviewConfirmHawker = lazyScreen<ReviewConfirmHawkerProps>(
  () => import('./review_hawker'),
  'ReviewConfirmHawker',
);
/**
 * The props are partial because the named route renders this screen with none; it then waits with
 * an empty lot and no clock.
 */
const HawkerCircleProgressScreen = lazyScreen<Partial<HawkerCountdownArgs>>(
  () => import('./hawker_circle_progress'),
  'HawkerCircleProgressScreen',
);
const ListOfSsm = lazyScreen(() => import('./list_of_ssm'), 'ListOfSsm');
const AddSsm = lazyScreen(() => import('./add_ssm'), 'AddSsm');
const EditSsm = lazyScreen<EditSsmProps>(() => import('./edit_ssm'), 'EditSsm');

/** The hawker routes by name. A hawker lot is never extended: "/extendActiveLot" has no content of its own. */
export const hawkerRoutes: NamedRoutes = [
  ['/searchParkHawker', () => <SearchParkHawker />],
  ['/enterParkHawker', () => <EnterParkHawker />],
  ['/timerActiveLot', () => <HawkerCircleProgressScreen />],
  ['/extendActiveLot', () => <PlaceholderPage titleKey="extend_lot_duration" />],
];

/** The hawker pages pushed with their data. */
export const hawkerPages = {
  enterParkHawker: () => pageRoute(() => <EnterParkHawker />),
  hawkerLotNumber: (lots: readonly string[]) => pageRoute(() => <LotNumberHawker lots={lots} />),
  reviewConfirmHawker: (props: ReviewConfirmHawkerProps) =>
    pageRoute(() => <ReviewConfirmHawker {...props} />),
  /** The countdown of a hawker lot, with the values of one active-list row; its route carries "/timerActiveLot". */
  hawkerLotCountdown: (args?: HawkerCountdownArgs) =>
    pageRoute(() => <HawkerCircleProgressScreen {...args} />, '/timerActiveLot'),
  listOfSsm: () => pageRoute(() => <ListOfSsm />),
  addSsm: () => pageRoute(() => <AddSsm />),
  editSsm: (props: EditSsmProps) => pageRoute(() => <EditSsm {...props} />),
};

/**
 * Taken from the object itself, so a page added to or changed in `hawkerPages` reaches `Pages`
 * without a second declaration.
 */
type HawkerPages = typeof hawkerPages;

/**
 * Interface merging for the type checker only; it adds no page at run time.
 */
declare module '../../routes/pages' {
  interface Pages extends HawkerPages {}
}

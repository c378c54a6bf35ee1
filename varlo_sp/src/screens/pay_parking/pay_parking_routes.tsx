/*
 * Makes the pay-and-park screens reachable while loading their code through dynamic imports: two
 * by route name, the review through a function that takes typed props.
 */
import { lazyScreen } from '../../routes/lazy_screen';
import { pageRoute } from '../../routes/page_route';
import type { NamedRoutes } from '../../routes/pages';
import type { ReviewParkingProps } from './review_parking';

const PayNPark = lazyScreen(() => import('./pay_n_park'), 'PayNPark');
const SearchParkingLot = lazyScreen(() => import('./search_parking_lot'), 'SearchParkingLot');
const ReviewParking = lazyScreen<ReviewParkingProps>(() => import('./review_parking'), 'ReviewParking');

/** The named routes of pay-and-park. */
export const payParkingRoutes: NamedRoutes = [
  ['/parkNpay', () => <PayNPark />],
  ['/searchParkingLot', () => <SearchParkingLot />],
];

export const payParkingPages = {
  /** The review of a new parking, pushed by pay-and-park with what it chose. */
  reviewParking: (props: ReviewParkingProps) => pageRoute(() => <ReviewParking {...props} />),
};

type PayParkingPages = typeof payParkingPages;

/**
 * Merges the type of payParkingPages into Pages, so pages.reviewParking is type-checked against
 * ReviewParkingProps and follows any page added above.
 */
declare module '../../routes/pages' {
  interface Pages extends PayParkingPages {}
}

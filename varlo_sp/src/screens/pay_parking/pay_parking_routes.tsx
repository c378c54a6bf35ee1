import { lazyScreen } from '../../routes/lazy_screen';
import { pageRoute } from '../../routes/page_route';
import type { ReviewParkingProps } from './review_parking';

const PayNPark = lazyScreen(() => import('./pay_n_park'), 'PayNPark');
const SearchParkingLot = lazyScreen(() => import('./search_parking_lot'), 'SearchParkingLot');
const ReviewParking = lazyScreen<ReviewParkingProps>(() => import('./review_parking'), 'ReviewParking');

/** The named routes of pay-and-park. */
export const payParkingNamedRoutes = {
  '/parkNpay': () => <PayNPark />,
  '/searchParkingLot': () => <SearchParkingLot />,
};

/** The review of a new parking, pushed by pay-and-park with what it chose. */
export const reviewParkingRoute = (props: ReviewParkingProps) =>
  pageRoute(() => <ReviewParking {...props} />);

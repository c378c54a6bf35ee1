import { lazyScreen } from '../../routes/lazy_screen';
import { pageRoute } from '../../routes/page_route';
import type { CircleProgressProps } from './circle_progress_screen';
import type { ListActiveParkingProps } from './list_active_parking';
import type { ReviewExtendProps } from './review_extend';

const ListActiveParking = lazyScreen<ListActiveParkingProps>(
  () => import('./list_active_parking'),
  'ListActiveParking',
);
const CircleProgressScreen = lazyScreen<CircleProgressProps>(
  () => import('./circle_progress_screen'),
  'CircleProgressScreen',
);
const ReviewExtend = lazyScreen<ReviewExtendProps>(() => import('./review_extend'), 'ReviewExtend');

/** The list of active parkings and hawker lots, with the values of a loaded list. */
export const listParkingRoute = (props: ListActiveParkingProps) =>
  pageRoute(() => <ListActiveParking {...props} />, '/listParking');

/** The countdown of one street parking. */
export const countdownRoute = (props: CircleProgressProps) =>
  pageRoute(() => <CircleProgressScreen {...props} />, '/timerParking');

/** The review of an extension. */
export const extendRoute = (props: ReviewExtendProps) =>
  pageRoute(() => <ReviewExtend {...props} />, '/extendParking');

/** The named routes opened by name alone: they show what they were given, here nothing. */
export const activeParkingNamedRoutes = {
  '/listParking': () => <ListActiveParking data={null} councilName="" councilId="" />,
  '/timerParking': () => (
    <CircleProgressScreen
      endDateTime=""
      startDateTime=""
      plate="-"
      lot=""
      councilName="No Data"
      phoneNo=""
      status={null}
    />
  ),
  '/extendParking': () => (
    <ReviewExtend
      location="No Data"
      lot="-"
      hours="1"
      plate="-"
      amount="0.0"
      rateType="1H"
      coins={0}
      zone="Z99"
      status={null}
      startDateTime=""
      endDateTime=""
    />
  ),
};

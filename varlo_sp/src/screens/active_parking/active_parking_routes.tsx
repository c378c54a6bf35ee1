import { lazyScreen } from '../../routes/lazy_screen';
import { pageRoute } from '../../routes/page_route';
import type { NamedRoutes } from '../../routes/pages';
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

/** What the countdown of one parking is opened with from a tapped expiry alert. */
export interface CountdownArgs {
  endTime: string;
  startTime: string;
  plateNumber: string;
  lot: string;
  councilName: string;
  phoneNo: string;
}

/** The active parkings' pages, pushed with their data. */
export const activeParkingPages = {
  /** The list of active parkings and hawker lots, with the values of a loaded list. */
  listParking: (props: ListActiveParkingProps) =>
    pageRoute(() => <ListActiveParking {...props} />, '/listParking'),
  /** The countdown of one street parking. */
  countdown: (props: CircleProgressProps) =>
    pageRoute(() => <CircleProgressScreen {...props} />, '/timerParking'),
  /** The countdown of a paid parking, opened from a tapped expiry alert. */
  timerParking: (parking: CountdownArgs) =>
    pageRoute(
      () => (
        <CircleProgressScreen
          endDateTime={parking.endTime}
          startDateTime={parking.startTime}
          plate={parking.plateNumber}
          lot={parking.lot}
          councilName={parking.councilName}
          phoneNo={parking.phoneNo}
          status={null}
        />
      ),
      '/timerParking',
    ),
  /** The review of an extension. */
  extendParking: (props: ReviewExtendProps) => pageRoute(() => <ReviewExtend {...props} />, '/extendParking'),
};

type ActiveParkingPages = typeof activeParkingPages;

declare module '../../routes/pages' {
  interface Pages extends ActiveParkingPages {}
}

/** The named routes opened by name alone: they show what they were given, here nothing. */
export const activeParkingRoutes: NamedRoutes = [
  ['/listParking', () => <ListActiveParking data={null} councilName="" councilId="" />],
  [
    '/timerParking',
    () => (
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
  ],
  [
    '/extendParking',
    () => (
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
  ],
];

import { countdownRoute } from '../screens/active_parking/active_parking_routes';
import { findParkingRoutes } from '../screens/find_parking/find_parking_routes';
import { loginRoutes } from '../screens/login/login_routes';
import { signUpRoutes } from '../screens/signup/signup_routes';
import { pageRoute } from './page_route';
import { PlaceholderPage } from './placeholder_page';

/**
 * Pages that frame code pushes directly, with their data. The feature that builds a page puts it
 * here in place of the stand-in.
 */
export const screenRoutes = {
  /** The find-parking map with a decoded push payload (or none). */
  mapPage: findParkingRoutes.mapPage,
  /** The countdown of a paid parking, opened from a tapped expiry alert. */
  timerParking: (parking: CountdownArgs) =>
    countdownRoute({
      endDateTime: parking.endTime,
      startDateTime: parking.startTime,
      plate: parking.plateNumber,
      lot: parking.lot,
      councilName: parking.councilName,
      phoneNo: parking.phoneNo,
      status: null,
    }),
  /** The login screen (from the entry page). */
  loginScreen: loginRoutes.loginScreen,
  /** The sign-up screen's first page. */
  mobileNumberScreen: () => signUpRoutes.mobileNumber(),
  /** The PIN keypad after a reactivation, which logs in with preference "phone_no". */
  enterPinReactivate: loginRoutes.enterPinReactivateScreen,
  /** The welcome-back screen of a known user, over the entry page. */
  hiWelcomeScreen: loginRoutes.hiWelcomeScreen,
};

/** What the countdown of one parking is opened with. */
export interface CountdownArgs {
  endTime: string;
  startTime: string;
  plateNumber: string;
  lot: string;
  councilName: string;
  phoneNo: string;
}

import { activeParkingPages, activeParkingRoutes } from '../screens/active_parking/active_parking_routes';
import { activityPages } from '../screens/activity/activity_routes';
import { compoundPages, compoundRoutes } from '../screens/compound/compound_routes';
import { findParkingPages, findParkingRoutes } from '../screens/find_parking/find_parking_routes';
import { hawkerPages, hawkerRoutes } from '../screens/hawker/hawker_routes';
import { homePages } from '../screens/home/home_routes';
import { landingPages, landingRoutes } from '../screens/landing/landing_routes';
import { loginPages, loginRoutes } from '../screens/login/login_routes';
import { messagePages } from '../screens/message/message_routes';
import { monthlyPassPages } from '../screens/monthly_pass/monthly_pass_routes';
import { payParkingPages, payParkingRoutes } from '../screens/pay_parking/pay_parking_routes';
import { profilePages } from '../screens/profile/profile_routes';
import { signUpPages, signUpRoutes } from '../screens/signup/signup_routes';
import { splashRoutes } from '../screens/splash/splash_routes';
import { vehiclePages } from '../screens/vehicle/vehicle_routes';
import { walletPages } from '../screens/wallet/wallet_routes';
import { notBuiltYetPages, notBuiltYetRoutes } from './not_built_yet';
import type { NamedRoutes } from './pages';

/**
 * The features' named routes, gathered: one line per feature. A feature declares its routes and
 * pages in `screens/<feature>/<feature>_routes.tsx` and adds one line to each list here.
 */
export const featureRoutes: NamedRoutes = [
  ...splashRoutes,
  ...landingRoutes,
  ...loginRoutes,
  ...signUpRoutes,
  ...findParkingRoutes,
  ...activeParkingRoutes,
  ...payParkingRoutes,
  ...compoundRoutes,
  ...hawkerRoutes,
  ...notBuiltYetRoutes,
];

/** The features' pages pushed with data, gathered: one line per feature. */
export const featurePages = {
  ...homePages,
  ...landingPages,
  ...loginPages,
  ...signUpPages,
  ...findParkingPages,
  ...activityPages,
  ...walletPages,
  ...activeParkingPages,
  ...payParkingPages,
  ...vehiclePages,
  ...monthlyPassPages,
  ...profilePages,
  ...compoundPages,
  ...hawkerPages,
  ...messagePages,
  ...notBuiltYetPages,
};

import type { ReactNode } from 'react';
import { AppLayout } from '../main/app_layout';
import { activeParkingNamedRoutes } from '../screens/active_parking/active_parking_routes';
import { findParkingRoutes } from '../screens/find_parking/find_parking_routes';
import { buildEntryParkWithUs, buildTermConditionPage } from '../screens/landing/landing_routes';
import { buildEnterRecoveryPin, buildLoginScreen, buildRecoverPin } from '../screens/login/login_routes';
import { payParkingNamedRoutes } from '../screens/pay_parking/pay_parking_routes';
import { signUpPages } from '../screens/signup/signup_routes';
import { SplashScreen } from '../screens/splash/splash_screen';
import { ErrorPage } from './error_page';
import { type PageRoute, pageRoute } from './page_route';
import { PlaceholderPage } from './placeholder_page';

export interface RouteSettings {
  name?: string | null;
  /** Ignored: every page of the table is built with fixed values. */
  arguments?: unknown;
}

/** A screen that is not built yet: a plain page with its name. */
const placeholder = (title: string) => () => <PlaceholderPage title={title} />;

/**
 * The named routes, compared by exact, case-sensitive name. To put a screen on a route, replace its
 * placeholder with a builder of the screen (`() => <SplashScreen />`); screens off the start path
 * (splash, entry, PIN login, home) load on demand through `lazyScreen`.
 */
const routes: ReadonlyMap<string, () => ReactNode> = new Map<string, () => ReactNode>([
  ['/splash', () => <SplashScreen />],
  ['/tnc', buildTermConditionPage],
  ['/mainEntry', buildEntryParkWithUs],
  ['/home', () => <AppLayout />],
  ['/reroute_home_page', () => <AppLayout />],
  ['/congratsRegister', signUpPages.congratulation],
  ['/login', buildLoginScreen],
  ['/createPIN', signUpPages.pinCreation],
  ['/otpConfirmation', signUpPages.otpConfirmation],
  ['/otpMobileNumber', signUpPages.otpMobileNumber],
  ...Object.entries(activeParkingNamedRoutes),
  ['/recoverPin', buildRecoverPin],
  ['/enterRecoverPin', buildEnterRecoveryPin],
  ...Object.entries(payParkingNamedRoutes),
  ['/searchParkHawker', placeholder('SearchParkHawker')],
  ['/enterParkHawker', placeholder('EnterParkHawker')],
  ['/timerActiveLot', placeholder('HawkerCircleProgressScreen')],
  ['/extendActiveLot', placeholder('ReviewExtendHawker')],
  ['/CompoundMainpageScreen', placeholder('CompoundMainpageScreen')],
  ['/mapPage', findParkingRoutes.named['/mapPage']],
]);

/** Routes that exist only in sandbox builds (development pages); empty in production builds. */
const extraRoutes = new Map<string, () => ReactNode>();

export function registerSandboxRoute(name: string, build: () => ReactNode): void {
  extraRoutes.set(name, build);
}

// biome-ignore lint/complexity/noStaticOnlyClass: the app refers to the route factory by this name.
export class RouteGenerator {
  /** The page of a named route. Table routes carry no name of their own, whatever was asked for. */
  static generateRoute(settings: RouteSettings): PageRoute {
    const name = settings.name ?? '';
    const build = routes.get(name) ?? extraRoutes.get(name) ?? (() => <ErrorPage />);
    return { ...pageRoute(build), requestedName: name };
  }

  /** Every route name of the table, in order. */
  static routeNames(): string[] {
    return [...routes.keys()];
  }
}

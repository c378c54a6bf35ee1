/*
 * Checks the route table that `installAppRoutes` fills: which names resolve, which page each one
 * builds, and what name the resulting route carries. The table and `pages` are module-wide, so
 * they are installed once at the top level, before `it.each` reads them to make its cases. A test
 * that installs another table has to put this one back.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pages } from '../routes/pages';
import { installNamedRoutes, RouteGenerator } from '../routes/route_generator';
import { appRoutes, installAppRoutes } from './app_routes';

/**
 * Builds the page outside a navigator, so this covers the lookup and the page's first drawing, not
 * navigation.
 */
function renderRoute(name: string) {
  const route = RouteGenerator.generateRoute({ name });
  render(route.build());
  return route;
}

// The pages are built while the cases are collected.
installAppRoutes();
afterEach(cleanup);

describe('the named routes', () => {
  // Names match exactly: a trailing space, a capital letter, an empty name or a missing slash each
  // lead to the error page.
  it.each(['/home ', '/Home', '', '/unknown', 'splash'])('shows the error page for %j', (name) => {
    renderRoute(name);
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('ERROR')).toBeTruthy();
  });

  // The name is used for the lookup only; the route itself reports ''. The extra argument shows
  // that a page is built even when given something it does not use.
  it.each(RouteGenerator.routeNames())('builds a page for %s, carrying no name of its own', (name) => {
    const route = RouteGenerator.generateRoute({ name, arguments: { ignored: true } });
    expect(route.name).toBe('');
    expect(route.build()).toBeTruthy();
  });

  it('gathers the 23 routes of the features', () => {
    expect(new Set(RouteGenerator.routeNames())).toEqual(
      new Set([
        '/splash',
        '/tnc',
        '/mainEntry',
        '/home',
        '/reroute_home_page',
        '/congratsRegister',
        '/login',
        '/createPIN',
        '/otpConfirmation',
        '/otpMobileNumber',
        '/listParking',
        '/timerParking',
        '/extendParking',
        '/recoverPin',
        '/enterRecoverPin',
        '/parkNpay',
        '/searchParkingLot',
        '/searchParkHawker',
        '/enterParkHawker',
        '/timerActiveLot',
        '/extendActiveLot',
        '/CompoundMainpageScreen',
        '/mapPage',
      ]),
    );
    // The set comparison above would hide a repeated name, so the length is checked as well.
    expect(RouteGenerator.routeNames()).toHaveLength(23);
  });

  // '/login' is already among the feature routes, so adding it once more makes the duplicate. The
  // final call restores the full table for the tests that follow.
  it('refuses a route name that two features declare', () => {
    const build = () => null;
    expect(() => installNamedRoutes([...appRoutes, ['/login', build]])).toThrow(/twice/);
    installAppRoutes();
  });

  it("shows a screen that is not built yet as a plain page with the screen's own title", () => {
    renderRoute('/extendActiveLot');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('extend_lot_duration');
  });
});

describe('the pages pushed directly', () => {
  // These routes do carry names, unlike those from the table. The PIN keypad takes its name from
  // the caller, '/pinLogin' here, and has '' when none is given.
  it.each([
    ['entry', pages.entry(), '/mainEntry'],
    ['terms', pages.terms(), '/tnc'],
    ['PIN keypad from the login', pages.enterPinScreen('/pinLogin'), '/pinLogin'],
    ['PIN keypad elsewhere', pages.enterPinScreen(), ''],
    ['sign-up number', pages.mobileNumberScreen(), '/mobileNumber'],
    [
      'countdown',
      pages.timerParking({
        endTime: '',
        startTime: '',
        plateNumber: '',
        lot: '',
        councilName: '',
        phoneNo: '',
      }),
      '/timerParking',
    ],
    ['main layout', pages.appLayout(2), ''],
  ])('%s carries the name %j', (_label, route, name) => {
    expect(route.name).toBe(name);
    expect(route.build()).toBeTruthy();
  });
});

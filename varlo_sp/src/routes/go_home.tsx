import type { AppNavigator } from './navigator';
import { appNavigator } from './navigator_key';
import { withName } from './page_route';
import { pages } from './pages';

/** The route name of the PIN keypad that stays under the main layout. */
export const pinLoginRoute = '/pinLogin';

/**
 * Goes home: a new main layout on `tab` (Home unless given) above the nearest "/pinLogin" route;
 * with no such route on the stack, every page below the layout goes.
 */
export function goHome(tab = 0, navigator: AppNavigator = appNavigator()): Promise<unknown> {
  return navigator.pushAndRemoveUntil(pages.appLayout(tab), withName(pinLoginRoute));
}

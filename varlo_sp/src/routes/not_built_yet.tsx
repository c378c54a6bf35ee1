import { type PageRoute, pageRoute } from './page_route';
import type { NamedRoutes } from './pages';
import { PlaceholderPage } from './placeholder_page';

/**
 * Stand-ins for the screens whose features are not built yet, all in this one file: each opens a
 * plain page with the screen's own title. A feature that builds one of them deletes its lines here
 * and declares the route, page or tab in its own `screens/<feature>/<feature>_routes.tsx`, under
 * the same name and with the same signature.
 */
const standIn = (titleKey: string) => () => <PlaceholderPage titleKey={titleKey} />;

export const notBuiltYetRoutes: NamedRoutes = [
  ['/searchParkHawker', standIn('hawker')],
  ['/enterParkHawker', standIn('hawker')],
  ['/timerActiveLot', standIn('hawker')],
  ['/extendActiveLot', standIn('extend_lot_duration')],
];

export const notBuiltYetPages = {
  /** The countdown of a hawker lot, from the list of active parkings and lots. */
  hawkerLotCountdown: (): PageRoute => pageRoute(standIn('hawker'), '/timerActiveLot'),
};

type NotBuiltYetPages = typeof notBuiltYetPages;

declare module './pages' {
  interface Pages extends NotBuiltYetPages {}
}

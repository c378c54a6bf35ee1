import type { NamedRoutes } from './pages';

/**
 * Stand-ins for the screens whose features are not built yet, all in this one file: each opens a
 * plain page (`PlaceholderPage`) with the screen's own title. A feature that builds one of them
 * deletes its lines here and declares the route, page or tab in its own
 * `screens/<feature>/<feature>_routes.tsx`, under the same name and with the same signature.
 */
export const notBuiltYetRoutes: NamedRoutes = [];

export const notBuiltYetPages = {};

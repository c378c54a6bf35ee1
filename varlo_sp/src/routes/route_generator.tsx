import type { ReactNode } from 'react';
import { ErrorPage } from './error_page';
import { type PageRoute, pageRoute } from './page_route';
import type { NamedRoutes } from './pages';

export interface RouteSettings {
  name?: string | null;
  /** Ignored: every page of the table is built with fixed values. */
  arguments?: unknown;
}

/** The named routes, compared by exact, case-sensitive name (installed by the start-up). */
let routes: ReadonlyMap<string, () => ReactNode> = new Map();

/** Routes that exist only in sandbox builds (development pages); empty in production builds. */
const extraRoutes = new Map<string, () => ReactNode>();

/** Installs the app's named routes; a name declared twice is refused. */
export function installNamedRoutes(table: NamedRoutes): void {
  const installed = new Map<string, () => ReactNode>();
  for (const [name, build] of table) {
    if (installed.has(name)) throw new Error(`route ${name} is declared twice`);
    installed.set(name, build);
  }
  routes = installed;
}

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

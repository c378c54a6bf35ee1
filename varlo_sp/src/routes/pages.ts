import type { ReactNode } from 'react';
import type { PageRoute } from './page_route';

/**
 * The pages that code pushes directly (often with their data), by key: `pages.hiWelcomeScreen(name)`.
 * Each feature's `screens/<feature>/<feature>_routes.tsx` gives the builders of its own pages and
 * adds their types to this interface (`declare module '../../routes/pages' { interface Pages extends
 * LoginPages {} }`); the start-up installs them all. Screens push through `pages`, never by
 * importing another screen or a feature's routes file, so no screen module imports the routes
 * that load it.
 */
// biome-ignore lint/suspicious/noEmptyInterface: each feature's routes file adds its pages here.
export interface Pages {}

/** Named routes as a feature declares them: the exact route name and what it shows. */
export type NamedRoutes = ReadonlyArray<readonly [name: string, build: () => ReactNode]>;

let installed = new Map<string, unknown>();

/** Installs every page builder of the app (the start-up and the test harness do, once). */
export function installPages(table: Pages): void {
  installed = new Map(Object.entries(table));
}

/** The app's pages; a page looked up before `installPages` throws, naming it. */
export const pages: Pages = new Proxy({} as Pages, {
  get(_target, key) {
    const build = installed.get(String(key));
    if (typeof build !== 'function') throw new Error(`page "${String(key)}" is not installed`);
    return build;
  },
});

export type { PageRoute };

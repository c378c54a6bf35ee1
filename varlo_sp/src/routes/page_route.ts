import type { ReactNode } from 'react';

/** A page on the navigator's stack: how to build it and the name its route carries ("" for none). */
export interface PageRoute {
  readonly name: string;
  readonly build: () => ReactNode;
  /** The name the route table was asked for (diagnostics only: navigation never reads it). */
  readonly requestedName?: string;
  /** What the back button does while this page is on top, in place of popping it. */
  readonly onBack?: () => void | Promise<void>;
}

/** A full-screen page route; `name` is what later navigation finds it by. */
export function pageRoute(build: () => ReactNode, name = '', onBack?: () => void | Promise<void>): PageRoute {
  return onBack ? { name, build, onBack } : { name, build };
}

/** A predicate for `popUntil` / `pushAndRemoveUntil`: the route carrying exactly this name. */
export function withName(name: string): (route: PageRoute) => boolean {
  return (route) => route.name === name;
}

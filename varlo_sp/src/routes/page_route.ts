import type { ReactNode } from 'react';

/** A page on the navigator's stack: how to build it and the name its route carries ("" for none). */
export interface PageRoute {
  readonly name: string;
  readonly build: () => ReactNode;
}

/** A full-screen page route; `name` is what later navigation finds it by. */
export function pageRoute(build: () => ReactNode, name = ''): PageRoute {
  return { name, build };
}

/** A predicate for `popUntil` / `pushAndRemoveUntil`: the route carrying exactly this name. */
export function withName(name: string): (route: PageRoute) => boolean {
  return (route) => route.name === name;
}

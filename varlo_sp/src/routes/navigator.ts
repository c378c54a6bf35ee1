import type { ReactNode } from 'react';
import type { PageRoute } from './page_route';

/** What a page does when the back button reaches it; it decides itself whether to pop. */
export type BackHandler = () => void | Promise<void>;

export interface StackEntry {
  /** Stable key of the mounted page: an entry keeps its key until it leaves the stack. */
  readonly key: number;
  readonly route: PageRoute;
  readonly element: ReactNode;
}

/** What the back button did: a dialog closed, the page's own handler ran, a pop, or the app closes. */
export type BackOutcome = 'overlay' | 'handled' | 'popped' | 'exit';

export interface NavigatorOptions {
  /** Resolves a route name to a page; unknown names build the error page. */
  generateRoute: (name: string) => PageRoute;
  /** Closes the app (back on the last page without a handler of its own). */
  exitApp?: () => void;
  /** Closes the top dialog, if any; true when one was closed. */
  dismissTopOverlay?: () => Promise<boolean>;
}

interface Entry extends StackEntry {
  complete: (result: unknown) => void;
  backHandler?: BackHandler;
}

/**
 * The app's page stack. Every page on it stays mounted (covered pages are hidden). `push` returns a
 * promise of the result the page is popped with; a page removed without a pop completes with
 * `undefined`.
 */
export class AppNavigator {
  private stack: Entry[] = [];
  private snapshot: readonly StackEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: NavigatorOptions) {}

  /** The pages from the bottom to the top (a new array after every change). */
  get entries(): readonly StackEntry[] {
    return this.snapshot;
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Route names from the bottom to the top ("" for routes without one). */
  routeNames(): string[] {
    return this.stack.map((entry) => entry.route.name);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Builds the page of a named route through the route table. */
  routeFor(name: string): PageRoute {
    return this.options.generateRoute(name);
  }

  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    const { entry, done } = this.createEntry<T>(route);
    this.stack = [...this.stack, entry];
    this.changed();
    return done;
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.push<T>(this.routeFor(name));
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top page with `result`. The last page is never popped; false then. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const popped = this.stack[this.stack.length - 1]!;
    this.stack = this.stack.slice(0, -1);
    this.changed();
    popped.complete(result);
    return true;
  }

  /** Replaces the top page; the replaced page's push completes with `result`. */
  pushReplacement<T = unknown>(route: PageRoute, result?: unknown): Promise<T | undefined> {
    const replaced = this.stack[this.stack.length - 1];
    const { entry, done } = this.createEntry<T>(route);
    this.stack = [...this.stack.slice(0, -1), entry];
    this.changed();
    replaced?.complete(result);
    return done;
  }

  pushReplacementNamed<T = unknown>(name: string, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement<T>(this.routeFor(name), result);
  }

  /**
   * Pushes `route` and removes every page above the nearest one for which `keep` is true; when none
   * is, every page below the new one is removed.
   */
  pushAndRemoveUntil<T = unknown>(
    route: PageRoute,
    keep: (route: PageRoute) => boolean,
  ): Promise<T | undefined> {
    let index = this.stack.length - 1;
    while (index >= 0 && !keep(this.stack[index]!.route)) index -= 1;
    const removed = this.stack.slice(index + 1);
    const { entry, done } = this.createEntry<T>(route);
    this.stack = [...this.stack.slice(0, index + 1), entry];
    this.changed();
    for (const gone of removed) gone.complete(undefined);
    return done;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: (route: PageRoute) => boolean,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(this.routeFor(name), keep);
  }

  /** Pops pages until `keep` holds for the top one; the last page always stays. */
  popUntil(keep: (route: PageRoute) => boolean): void {
    let index = this.stack.length - 1;
    while (index > 0 && !keep(this.stack[index]!.route)) index -= 1;
    const removed = this.stack.slice(index + 1);
    if (removed.length === 0) return;
    this.stack = this.stack.slice(0, index + 1);
    this.changed();
    for (const gone of removed.reverse()) gone.complete(undefined);
  }

  /** Empties the stack and opens the named route (the start of the app, and after a retry). */
  resetTo(name: string): void {
    const removed = this.stack;
    const { entry } = this.createEntry(this.routeFor(name));
    this.stack = [entry];
    this.changed();
    for (const gone of removed) gone.complete(undefined);
  }

  /** Sets (or with `undefined` clears) the back handler of the page with `key`. */
  setBackHandler(key: number, handler: BackHandler | undefined): void {
    const entry = this.stack.find((e) => e.key === key);
    if (entry) entry.backHandler = handler;
  }

  /**
   * The back button: an open dialog closes first; else the top page's own handler runs; else the
   * top page pops; on the last page the app closes.
   */
  async handleBack(): Promise<BackOutcome> {
    if (this.options.dismissTopOverlay && (await this.options.dismissTopOverlay())) return 'overlay';
    const top = this.stack[this.stack.length - 1];
    if (top?.backHandler) {
      await top.backHandler();
      return 'handled';
    }
    if (this.pop()) return 'popped';
    this.options.exitApp?.();
    return 'exit';
  }

  private createEntry<T>(route: PageRoute): { entry: Entry; done: Promise<T | undefined> } {
    let complete: (result: unknown) => void = () => {};
    const done = new Promise<T | undefined>((resolve) => {
      complete = (result) => resolve(result as T | undefined);
    });
    const entry: Entry = { key: this.nextKey++, route, element: route.build(), complete };
    if (route.onBack) entry.backHandler = route.onBack;
    return { entry, done };
  }

  private changed(): void {
    this.snapshot = this.stack.map(({ key, route, element }) => ({ key, route, element }));
    for (const listener of [...this.listeners]) listener();
  }
}

import type { ReactElement } from 'react';

export interface PushOptions {
  /** A name for the page on the stack (for logs and pop-until). */
  name?: string;
  /**
   * Called instead of popping when the system back is pressed while this page is on top. A page
   * that asks before it goes (the payment web view) handles its own leaving.
   */
  onBack?: () => void;
}

/**
 * How the module moves between its own pages. The app implements it over its one navigator and
 * installs it at start, next to the host: module pages are pushed onto the app's stack as
 * ordinary pages, so the system back button and the stack semantics are the app's.
 */
export interface QvtPayNavigator {
  /** Pushes a module page; resolves with the result it is popped with (undefined for none). */
  push<T = unknown>(page: ReactElement, options?: PushOptions): Promise<T | undefined>;
  /** Pops the top page, handing `result` to the push that opened it. */
  pop(result?: unknown): void;
  /**
   * Removes every page of the stack and opens the app's named route as the only page (what the
   * host's `openAppRoute` does; either may serve the other).
   */
  popToRootAndOpen(routeName: string): void;
}

let installed: QvtPayNavigator | null = null;

export function installQvtPayNavigator(navigator: QvtPayNavigator): void {
  installed = navigator;
}

/** The installed navigator; a clear error when the app has not installed one. */
export function qvtPayNavigator(): QvtPayNavigator {
  if (!installed)
    throw new Error('The payment module has no navigator: call installQvtPayNavigator at start');
  return installed;
}

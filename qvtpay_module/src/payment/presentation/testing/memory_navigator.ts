import type { ReactElement } from 'react';
import type { PushOptions, QvtPayNavigator } from '../../../navigation';

interface Entry {
  page: ReactElement;
  options: PushOptions | undefined;
  done: (result: unknown) => void;
}

/** A module navigator kept in memory (tests): the stack of pushed pages and the app routes opened. */
export class MemoryNavigator implements QvtPayNavigator {
  readonly stack: Entry[] = [];
  readonly pushed: Entry[] = [];
  readonly openedRoutes: string[] = [];
  pops = 0;

  push<T = unknown>(page: ReactElement, options?: PushOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: Entry = { page, options, done: (result) => resolve(result as T | undefined) };
      this.stack.push(entry);
      this.pushed.push(entry);
    });
  }

  pop(result?: unknown): void {
    this.pops += 1;
    this.stack.pop()?.done(result);
  }

  popToRootAndOpen(routeName: string): void {
    for (const entry of this.stack.splice(0)) entry.done(undefined);
    this.openedRoutes.push(routeName);
  }

  /** The names of the pages on the stack, bottom first. */
  get names(): string[] {
    return this.stack.map((entry) => entry.options?.name ?? '');
  }
}

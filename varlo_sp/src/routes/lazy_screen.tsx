import { type ComponentType, lazy } from 'react';

/** A screen whose code loads on first use; `preload()` fetches it ahead of time. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A screen whose code loads on first use (the navigator shows a spinner meanwhile). `exportName`
 * picks the named export of the screen's module. Once loaded (or preloaded) it renders at once,
 * without passing through the spinner: a page opened after `await Screen.preload()` replaces the
 * page below it in one frame.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchScreen = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (module) => {
        const screen = module[exportName];
        if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
          throw new Error(`screen module has no export ${exportName}`);
        }
        loaded = screen as ComponentType<P>;
        return loaded;
      },
      (error: unknown) => {
        // A failed download may succeed on the next try.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Suspending = lazy(async () => ({ default: await fetchScreen() }));
  // biome-ignore lint/correctness/noComponentHookFactories: called once per screen at module level, like React's lazy.
  const Screen = (props: P) => {
    const Ready = loaded;
    return Ready ? <Ready {...props} /> : <Suspending {...props} />;
  };
  return Object.assign(Screen, {
    preload: async () => {
      await fetchScreen();
    },
  });
}

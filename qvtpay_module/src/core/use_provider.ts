import { useEffect, useRef, useSyncExternalStore } from 'react';
import { container, type Provider } from './container';
import type { StateNotifier } from './state_notifier';

/** Reads a provider from the shared container. */
export function useRead<T>(p: Provider<T>): T {
  return container.read(p);
}

/** Watches the state of a notifier provider; re-renders on every new state. */
export function useWatch<S>(p: Provider<StateNotifier<S>>): S {
  const notifier = container.read(p);
  return useSyncExternalStore(
    (onChange) => notifier.addListener(() => onChange()),
    () => notifier.state,
  );
}

/**
 * Calls `listener` with the previous and the new state on every change while the component is
 * mounted (one-shot results are read here, never in render).
 */
export function useListen<S>(p: Provider<StateNotifier<S>>, listener: (previous: S, next: S) => void): void {
  const notifier = container.read(p);
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    let previous = notifier.state;
    return notifier.addListener((next) => {
      const before = previous;
      previous = next;
      latest.current(before, next);
    });
  }, [notifier]);
}

import { useSyncExternalStore } from 'react';
import { container, type Provider } from './container';
import type { StateNotifier } from './state_notifier';

/** Reads a provider from the shared container. */
export function useRead<T>(p: Provider<T>): T {
  return container.read(p);
}

/** Watches the state of a notifier provider; re-renders on every new state. */
export function useWatch<S, N extends StateNotifier<S>>(p: Provider<N>): S {
  const notifier = container.read(p);
  return useSyncExternalStore(
    (onChange) => notifier.addListener(() => onChange()),
    () => notifier.state,
  );
}

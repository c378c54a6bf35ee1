import { createContext, type ReactNode, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Bloc, ChangeNotifier, ClassOf, Listener } from './bloc';
import type { HolderRegistry } from './registry';

const RegistryContext = createContext<HolderRegistry | null>(null);

export function HolderScope({ registry, children }: { registry: HolderRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): HolderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry outside a HolderScope');
  return registry;
}

/** Looks a holder up by its type (created on first lookup). */
export function useHolder<T extends object>(type: ClassOf<T>): T {
  return useRegistry().get(type);
}

/** The current state of a component; the view re-renders on every emitted state. */
// biome-ignore lint/suspicious/noExplicitAny: any event type is accepted for lookup by class.
export function useBlocState<B extends Bloc<any, S>, S = B['state']>(type: ClassOf<B>): B['state'] {
  const bloc = useHolder(type);
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(() => onChange()),
    () => bloc.state,
  );
}

/** A value selected from the state; the view re-renders only when the selection changes. */
// biome-ignore lint/suspicious/noExplicitAny: any event type is accepted for lookup by class.
export function useBlocSelector<B extends Bloc<any, any>, R>(
  type: ClassOf<B>,
  select: (state: B['state']) => R,
): R {
  const bloc = useHolder(type);
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(() => onChange()),
    () => select(bloc.state),
  );
}

/**
 * Runs `listener` on every state the component emits while the view is mounted (also while its
 * page is covered by another). States emitted before mounting are not replayed.
 */
// biome-ignore lint/suspicious/noExplicitAny: any event type is accepted for lookup by class.
export function useBlocListener<B extends Bloc<any, any>>(
  type: ClassOf<B>,
  listener: Listener<B['state']>,
): void {
  const bloc = useHolder(type);
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => bloc.subscribe((state, previous) => latest.current(state, previous)), [bloc]);
}

/** Re-renders on every change of a change notifier and returns it. */
export function useNotifier<T extends ChangeNotifier>(type: ClassOf<T>): T {
  const notifier = useHolder(type);
  useSyncExternalStore(
    (onChange) => notifier.subscribe(onChange),
    () => notifier.revision,
  );
  return notifier;
}

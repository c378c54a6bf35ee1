import { useSyncExternalStore } from 'react';
import { ListenerSet } from '../listener_set';

/** Whether the app was closed in a browser tab (the tab then shows the closed screen). */
let closed = false;
const listeners = new ListenerSet<void>();

export function markAppClosed(): void {
  closed = true;
  listeners.emit();
}

export function useAppClosed(): boolean {
  return useSyncExternalStore(
    (onChange) => listeners.add(onChange),
    () => closed,
  );
}

import { useEffect } from 'react';
import { container } from '../../core/container';
import { stallNotifierProvider } from '../shared/providers';

let watchers = 0;

/**
 * Keeps the stall state while a stall page shows it: when the last such page goes away the
 * notifier is disposed, so the next visit starts from a new one.
 */
export function useStallStateLifetime(): void {
  useEffect(() => {
    watchers += 1;
    return () => {
      watchers -= 1;
      // A page that remounts at once (development checks) keeps the same state.
      queueMicrotask(() => {
        if (watchers === 0) container.invalidate(stallNotifierProvider);
      });
    };
  }, []);
}

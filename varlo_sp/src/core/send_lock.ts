import { useMemo, useRef } from 'react';

export interface SendLock {
  /** Takes the lock for the tap that sends; false when a send of this screen is still open. */
  take(): boolean;
  /** Gives the lock back, once the person has the outcome of the send (its dialog closed). */
  release(): void;
}

/**
 * One request per burst of taps: the lock is taken synchronously on the first tap, so the taps
 * that land before the screen draws its busy state, or between a fast answer and its dialog,
 * send nothing.
 */
export function useSendLock(): SendLock {
  const held = useRef(false);
  return useMemo(
    () => ({
      take: () => {
        if (held.current) return false;
        held.current = true;
        return true;
      },
      release: () => {
        held.current = false;
      },
    }),
    [],
  );
}

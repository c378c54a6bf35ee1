/**
 * Runs `work` once the page has a moment to spare (at the latest after `timeoutMs`): downloads
 * that the screen showing does not need wait until it is drawn.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => work(), { timeout: timeoutMs });
    return;
  }
  setTimeout(work, 1);
}

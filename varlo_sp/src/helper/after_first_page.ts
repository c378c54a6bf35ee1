import { whenIdle } from './when_idle';

/**
 * Start-up work that the first page does not need waits until that page is drawn (or, when no
 * page comes, a while), then runs when the page has a moment to spare.
 */
const waiting: Array<() => void> = [];
let shown = false;
let fallback: ReturnType<typeof setTimeout> | undefined;

export function afterFirstPage(work: () => void, fallbackMs = 10_000): void {
  if (shown) {
    whenIdle(work);
    return;
  }
  waiting.push(work);
  fallback ??= setTimeout(firstPageShown, fallbackMs);
}

/** The splash has handed over to the first page (or to a dialog that keeps it). */
export function firstPageShown(): void {
  if (shown) return;
  shown = true;
  if (fallback !== undefined) clearTimeout(fallback);
  for (const work of waiting.splice(0)) whenIdle(work);
}

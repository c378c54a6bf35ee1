/** Who hears of a page that crashed into its error boundary (tests fail on it; the app logs it). */
type PageFailureListener = (error: Error) => void;

let listener: PageFailureListener | null = null;

/** Sets (or with null removes) the one listener of page failures. */
export function onPageFailure(next: PageFailureListener | null): void {
  listener = next;
}

/** Tells the listener that a page failed to render. */
export function reportPageFailure(error: Error): void {
  listener?.(error);
}

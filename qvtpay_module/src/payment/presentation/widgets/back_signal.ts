/**
 * Carries the system back of a pushed page to the page itself: the pusher hands the navigator
 * `fire` as the page's back handler and the page listens, so a page can refuse to be popped.
 */
export class BackSignal {
  private listener: (() => void) | null = null;

  readonly fire = (): void => {
    this.listener?.();
  };

  listen(listener: () => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }
}

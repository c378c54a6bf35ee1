import { ListenerSet } from '../listener_set';
import type { AppInfo, AppPort } from './app_port';
import { builtAppInfo } from './app_version';

/**
 * The app in a browser tab. The history's Back stands in for the phone's back button: one guard
 * entry sits on top of the history, and each Back is caught, handed to the handler and the guard
 * put back. A frame that navigates (a gateway page's form) adds an entry of its own above the
 * guard; the guard then goes on top again, so Back stays the app's and never steps through a
 * frame's pages unseen. "Closing" the app shows the closed screen (through `onExit`).
 */
export class BrowserApp implements AppPort {
  private readonly resumed = new ListenerSet<void>();
  private backHandler: (() => void) | null = null;
  private guarding = false;
  /** The history's length once the guard was put on top. */
  private guardedLength = 0;

  constructor(private readonly onExit: () => void) {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') this.resumed.emit();
    });
  }

  async exit(): Promise<void> {
    this.backHandler = null;
    this.onExit();
  }

  onBackButton(handler: () => void): () => void {
    this.backHandler = handler;
    this.guard();
    return () => {
      if (this.backHandler === handler) this.backHandler = null;
    };
  }

  onResume(listener: () => void): () => void {
    return this.resumed.add(() => listener());
  }

  async info(): Promise<AppInfo> {
    return builtAppInfo;
  }

  private guard(): void {
    if (this.guarding) return;
    this.guarding = true;
    this.pushGuard();
    window.addEventListener('popstate', () => {
      if (!this.backHandler) return;
      this.pushGuard();
      this.backHandler();
    });
    // A frame's load does not bubble (and never reaches the window), but the document sees it
    // while it is captured.
    document.addEventListener(
      'load',
      (event) => {
        if (event.target instanceof HTMLIFrameElement && window.history.length > this.guardedLength) {
          this.pushGuard();
        }
      },
      true,
    );
  }

  private pushGuard(): void {
    window.history.pushState({ varloGuard: true }, '');
    this.guardedLength = window.history.length;
  }
}

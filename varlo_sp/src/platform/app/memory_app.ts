/*
 * Keeps the app port in memory: an exit only sets a flag, and presses of Back and returns to the
 * foreground happen when the caller plays them, which runs what was registered through the port.
 */
import { ListenerSet } from '../listener_set';
import type { AppInfo, AppPort } from './app_port';

export class MemoryApp implements AppPort {
  exited = false;
  private readonly resumed = new ListenerSet<void>();
  private backHandler: (() => void) | null = null;

  constructor(
    private readonly appInfo: AppInfo = {
      name: 'Varlo Smart Pay',
      id: 'test.app',
      version: '1.0.0',
      build: '1',
    },
  ) {}

  async exit(): Promise<void> {
    this.exited = true;
  }

  onBackButton(handler: () => void): () => void {
    this.backHandler = handler;
    return () => {
      // Only the current handler is cleared, so a late removal by a replaced handler leaves its
      // successor in place.
      if (this.backHandler === handler) this.backHandler = null;
    };
  }

  onResume(listener: () => void): () => void {
    return this.resumed.add(() => listener());
  }

  async info(): Promise<AppInfo> {
    return this.appInfo;
  }

  /** Plays a press of the back button. */
  pressBack(): void {
    this.backHandler?.();
  }

  /** Plays the app coming back to the foreground. */
  resume(): void {
    this.resumed.emit();
  }
}

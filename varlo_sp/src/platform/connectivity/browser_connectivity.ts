import { ListenerSet } from '../listener_set';
import type { ConnectivityPort, ConnectivityResult } from './connectivity_port';

/** Sandbox builds: a test can start the app "offline" by storing this key before the app loads. */
export const connectivityOverrideKey = 'varlo.test.connectivity';

/**
 * Connectivity in the browser: navigator.onLine and its online/offline events (an online browser
 * counts as Wi-Fi). In sandbox builds a test can force the reading with `setOverride`.
 */
export class BrowserConnectivity implements ConnectivityPort {
  private readonly listeners = new ListenerSet<ConnectivityResult>();
  private override: ConnectivityResult | null;

  constructor(allowOverride: boolean) {
    this.override = allowOverride ? BrowserConnectivity.readStoredOverride() : null;
    window.addEventListener('online', () => this.changed());
    window.addEventListener('offline', () => this.changed());
  }

  async current(): Promise<ConnectivityResult> {
    return this.reading();
  }

  onChange(listener: (result: ConnectivityResult) => void): () => void {
    return this.listeners.add(listener);
  }

  /** Forces the reading (null: back to the browser's own) and reports it as a change. */
  setOverride(result: ConnectivityResult | null): void {
    this.override = result;
    this.changed();
  }

  private reading(): ConnectivityResult {
    if (this.override) return this.override;
    return navigator.onLine ? 'wifi' : 'none';
  }

  private changed(): void {
    this.listeners.emit(this.reading());
  }

  private static readStoredOverride(): ConnectivityResult | null {
    try {
      const stored = window.localStorage.getItem(connectivityOverrideKey);
      return stored === 'none' || stored === 'wifi' || stored === 'mobile' || stored === 'other'
        ? stored
        : null;
    } catch {
      return null;
    }
  }
}

import type { AppCheckPort } from './app_check_port';

/** The sandbox checks no attestation: activating is a no-op in the browser. */
export class BrowserAppCheck implements AppCheckPort {
  async activate(): Promise<void> {}
}

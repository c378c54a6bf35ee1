import { createPortSlot } from '../port_slot';

/** Opening addresses outside the app: app links (other apps), web pages in the browser. */
export interface UrlLauncherPort {
  /**
   * Asks the platform to open an app link ("waze://...", "google.navigation:..."); false when no
   * app on the phone takes it.
   */
  openAppLink(url: string): Promise<boolean>;
  /** Opens a web page outside the app (the phone's browser; a new tab in a browser). */
  openWebPage(url: string): Promise<void>;
}

const slot = createPortSlot<UrlLauncherPort>('urlLauncher');
export const urlLauncher = (): UrlLauncherPort => slot.get();
export const installUrlLauncher = (port: UrlLauncherPort): void => slot.install(port);
export const isUrlLauncherInstalled = (): boolean => slot.isInstalled();

import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncherPort } from './url_launcher_port';

/** Android: app links through an ACTION_VIEW intent, web pages in the phone's browser. */
export class CapacitorUrlLauncher implements UrlLauncherPort {
  /**
   * Opened straight away: asking first would need the package queries of Android 11 and later, and
   * an intent that no app takes answers "not completed" all the same.
   */
  async openAppLink(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }

  async openWebPage(url: string): Promise<void> {
    await AppLauncher.openUrl({ url });
  }
}

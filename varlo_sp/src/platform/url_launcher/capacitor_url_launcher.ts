import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncherPort } from './url_launcher_port';

/** Android: app links through an ACTION_VIEW intent, web pages in the phone's browser. */
export class CapacitorUrlLauncher implements UrlLauncherPort {
  async openAppLink(url: string): Promise<boolean> {
    const { value } = await AppLauncher.canOpenUrl({ url });
    if (!value) return false;
    return (await AppLauncher.openUrl({ url })).completed;
  }

  async openWebPage(url: string): Promise<void> {
    await AppLauncher.openUrl({ url });
  }
}

import type { UrlLauncherPort } from './url_launcher_port';

/**
 * Browser: no other apps can be reached, so app links report that nothing took them; web pages
 * open in a new tab, cut off from this page (no opener, no referrer).
 */
export class BrowserUrlLauncher implements UrlLauncherPort {
  readonly opened: string[] = [];

  async openAppLink(url: string): Promise<boolean> {
    this.opened.push(url);
    return false;
  }

  async openWebPage(url: string): Promise<void> {
    this.opened.push(url);
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

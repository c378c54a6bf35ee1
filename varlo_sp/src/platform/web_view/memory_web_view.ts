/*
 * Web-view port that clears nothing and counts the requests to clear.
 */
import type { WebViewPort } from './web_view_port';

export class MemoryWebView implements WebViewPort {
  readonly credentialless = true;
  clears = 0;

  async clearCacheAndCookies(): Promise<void> {
    this.clears += 1;
  }
}

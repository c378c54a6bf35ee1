import type { WebViewPort } from './web_view_port';

/**
 * In the browser the page is a credentialless frame: it gets a fresh, empty cookie jar and storage
 * every time it is created, which is what clearing the cache and cookies achieves on the phone.
 */
export class BrowserWebView implements WebViewPort {
  readonly credentialless = true;

  async clearCacheAndCookies(): Promise<void> {}
}

import { CapacitorCookies } from '@capacitor/core';
import type { WebViewPort } from './web_view_port';

/** On the phone the frame is credentialless too, and the WebView's cookie store is emptied. */
export class CapacitorWebView implements WebViewPort {
  readonly credentialless = true;

  async clearCacheAndCookies(): Promise<void> {
    await CapacitorCookies.clearAllCookies();
  }
}

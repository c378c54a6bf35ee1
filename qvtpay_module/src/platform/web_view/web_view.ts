import { Capacitor } from '@capacitor/core';
import { BrowserWebView } from './browser_web_view';
import { CapacitorWebView } from './capacitor_web_view';
import type { WebViewPort } from './web_view_port';

let port: WebViewPort | null = null;

/** Sets the module's web view (tests install the in-memory double). */
export function installWebViewPort(next: WebViewPort): void {
  port = next;
}

/** The module's web view: the in-app browser on Android, a frame in the browser build. */
export function webViewPort(): WebViewPort {
  port ??= Capacitor.getPlatform() === 'android' ? new CapacitorWebView() : new BrowserWebView();
  return port;
}

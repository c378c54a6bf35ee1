import { createPortSlot } from '../port_slot';

/** The plain web view that shows a web page inside a screen. */
export interface WebViewPort {
  /** Whether the page's frame is credentialless: each visit then starts with no cookies or storage. */
  readonly credentialless: boolean;
  /** Clears the web view's cache and removes its cookies. */
  clearCacheAndCookies(): Promise<void>;
}

const slot = createPortSlot<WebViewPort>('web view');
export const webViewPort = (): WebViewPort => slot.get();
export const installWebViewPort = (port: WebViewPort): void => slot.install(port);

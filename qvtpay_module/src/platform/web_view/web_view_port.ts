import type { X509Certificate } from './x509';

/** The handle of one in-app web view, as the payment pages and the certificate viewer use it. */
export interface WebViewController {
  /** The address of the page shown now, or null before the first page has loaded. */
  getUrl(): Promise<string | null>;
  /** The TLS certificate of the page shown now, or null when there is none or it cannot be known. */
  getCertificate(): Promise<X509Certificate | null>;
}

export interface WebViewOpenOptions {
  /** The first address to load. */
  url: string;
  /**
   * The element the page is shown in. The browser form fills it with a frame; the native form
   * shows the page in its own window above the app instead.
   */
  container: HTMLElement;
  /** Accessible name of the frame. */
  title: string;
  onCreated(controller: WebViewController): void;
  /** A page has finished loading; `url` is its address, or null when it is not known. */
  onPageFinished(controller: WebViewController, url: string | null): void;
  /** The user closed the native window (its close button or the system back). */
  onCloseRequested(): void;
}

export interface WebViewSession {
  readonly controller: WebViewController;
  /** Shows a native window again after the user closed it (the browser form is never closed). */
  reopen(): Promise<void>;
  /** Removes the view and stops every listener. */
  dispose(): void;
}

/** The module's in-app web view, chosen once at start. */
export interface WebViewPort {
  open(options: WebViewOpenOptions): WebViewSession;
}

/*
 * Keeps web views purely in memory: open records a session and hands its controller to onCreated
 * before the caller gets the session back. load and close only pass events on to the callbacks in
 * the options, while reopen and dispose leave a count and a flag behind for a test to check.
 */
import type { WebViewController, WebViewOpenOptions, WebViewPort, WebViewSession } from './web_view_port';
import type { X509Certificate } from './x509';

/** One web view opened on the in-memory double; tests drive its loads and closing. */
export class MemoryWebViewSession implements WebViewSession {
  url: string | null = null;
  certificate: X509Certificate | null = null;
  disposed = false;
  reopened = 0;
  readonly controller: WebViewController = {
    getUrl: async () => this.url,
    getCertificate: async () => this.certificate,
  };

  constructor(readonly options: WebViewOpenOptions) {}

  /** A page has finished loading at `url`. */
  load(url: string | null, certificate: X509Certificate | null = this.certificate): void {
    // Both fields are set before the callback, so a getUrl or getCertificate call made inside
    // onPageFinished already sees the new page.
    this.url = url;
    this.certificate = certificate;
    this.options.onPageFinished(this.controller, url);
  }

  close(): void {
    this.options.onCloseRequested();
  }

  async reopen(): Promise<void> {
    this.reopened += 1;
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class MemoryWebView implements WebViewPort {
  readonly sessions: MemoryWebViewSession[] = [];

  open(options: WebViewOpenOptions): WebViewSession {
    const session = new MemoryWebViewSession(options);
    this.sessions.push(session);
    options.onCreated(session.controller);
    return session;
  }

  get last(): MemoryWebViewSession | undefined {
    return this.sessions.at(-1);
  }
}

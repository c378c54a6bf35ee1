import type { WebViewController, WebViewOpenOptions, WebViewPort, WebViewSession } from './web_view_port';
import type { X509Certificate } from './x509';

/** What a gateway page posts to its parent frame each time it has loaded. */
interface LoadMessage {
  type: 'gateway-load';
  url: string;
}

function isLoadMessage(data: unknown): data is LoadMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === 'gateway-load' &&
    typeof (data as { url?: unknown }).url === 'string'
  );
}

export interface BrowserWebViewOptions {
  /** Where the certificate chain of a page can be read; null when it cannot (default: its origin's gateway). */
  certificateAddress?: (pageUrl: URL) => string | null;
  fetch?: typeof fetch;
  /** Longest wait for the certificate chain, in milliseconds. */
  timeoutMs?: number;
}

const maxChainBytes = 64 * 1024;

function sandboxCertificateAddress(pageUrl: URL): string | null {
  return pageUrl.pathname.startsWith('/gateway/')
    ? `${pageUrl.origin}/gateway/certificate?url=${encodeURIComponent(pageUrl.href)}`
    : null;
}

/**
 * The web view of the browser build: a credentialless frame inside the page. A browser does not
 * tell a page what its frames load, so the gateway pages post each address they load to their
 * parent; a message counts only when it comes from this frame and names an address on the origin
 * that sent it, so no page can report another site's address.
 */
export class BrowserWebView implements WebViewPort {
  private readonly certificateAddress: (pageUrl: URL) => string | null;
  private readonly fetcher: typeof fetch;
  private readonly timeoutMs: number;

  constructor(options: BrowserWebViewOptions = {}) {
    this.certificateAddress = options.certificateAddress ?? sandboxCertificateAddress;
    this.fetcher = options.fetch ?? ((input, init) => fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? 10_000;
  }

  open(options: WebViewOpenOptions): WebViewSession {
    const frame = document.createElement('iframe');
    frame.setAttribute('credentialless', '');
    frame.title = options.title;
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    let current: string | null = null;
    const controller: WebViewController = {
      getUrl: async () => current,
      getCertificate: () => (current === null ? Promise.resolve(null) : this.certificateOf(current)),
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.contentWindow || !isLoadMessage(event.data)) return;
      let origin: string;
      try {
        origin = new URL(event.data.url).origin;
      } catch {
        return;
      }
      if (origin !== event.origin) return;
      current = event.data.url;
      options.onPageFinished(controller, current);
    };
    window.addEventListener('message', onMessage);
    frame.src = options.url;
    options.container.appendChild(frame);
    options.onCreated(controller);
    return {
      controller,
      reopen: async () => {},
      dispose: () => {
        window.removeEventListener('message', onMessage);
        frame.remove();
      },
    };
  }

  private async certificateOf(pageUrl: string): Promise<X509Certificate | null> {
    let page: URL;
    try {
      page = new URL(pageUrl);
    } catch {
      return null;
    }
    if (page.protocol !== 'http:' && page.protocol !== 'https:') return null;
    const address = this.certificateAddress(page);
    if (!address) return null;
    try {
      const reply = await this.fetcher(address, { signal: AbortSignal.timeout(this.timeoutMs) });
      if (!reply.ok) return null;
      const text = await reply.text();
      if (text.length > maxChainBytes) return null;
      // The certificate reader is large: it loads with the first certificate asked for.
      const { readPemChain } = await import('./certificate_pem');
      return readPemChain(text)[0] ?? null;
    } catch {
      return null;
    }
  }
}

/*
 * Checks which messages the browser web view accepts as page loads, and how it finds a certificate
 * for the current page. Messages are dispatched on the window by hand, with source and origin set
 * explicitly, in place of a gateway page posting to its parent. An accepted message sets the
 * address that getUrl and getCertificate work from, so the certificate tests send one first.
 * Certificate replies come from an injected fetch, so no request leaves the test.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserWebView } from './browser_web_view';
import type { WebViewOpenOptions } from './web_view_port';

const seed = resolve(import.meta.dirname, '../../../../sandbox/seed/gateway_certificates');
/**
 * The leaf goes first: the web view returns the first certificate of the chain it reads.
 */
const chainPem =
  readFileSync(resolve(seed, 'leaf.pem'), 'utf8') + readFileSync(resolve(seed, 'issuer.pem'), 'utf8');

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Opens a session in a container of its own and collects the addresses passed to onPageFinished,
 * so an empty `loads` means no message was accepted.
 */
function open(port: BrowserWebView, url = 'http://127.0.0.1:9/gateway/fpx/b-7') {
  const container = document.createElement('div');
  document.body.append(container);
  const loads: Array<string | null> = [];
  const options: WebViewOpenOptions = {
    url,
    container,
    title: 'Payment gateway',
    onCreated: () => {},
    onPageFinished: (_controller, loaded) => loads.push(loaded),
    onCloseRequested: () => {},
  };
  const session = port.open(options);
  const frame = container.querySelector('iframe')!;
  return { session, frame, loads };
}

describe('BrowserWebView', () => {
  it('shows the page in a credentialless frame and stops listening once disposed', () => {
    const { session, frame, loads } = open(new BrowserWebView());
    expect(frame.hasAttribute('credentialless')).toBe(true);
    expect(frame.src).toBe('http://127.0.0.1:9/gateway/fpx/b-7');
    session.dispose();
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { type: 'gateway-load', url: 'http://127.0.0.1:9/x' },
        origin: 'http://127.0.0.1:9',
        source: frame.contentWindow,
      }),
    );
    expect(loads).toEqual([]);
    // Disposing also takes the frame out of the container.
    expect(frame.isConnected).toBe(false);
  });

  // The last column says whether the message counts. Each refused row breaks one condition: the
  // source is not the frame, the sender's origin differs from the address's origin, or the address
  // does not parse.
  it.each([
    [
      'its own frame reporting an address on its origin',
      'frame',
      'http://127.0.0.1:9',
      'http://127.0.0.1:9/gateway/qvtpay/redirect?bill=b',
      true,
    ],
    ['another window', 'window', 'http://127.0.0.1:9', 'http://127.0.0.1:9/gateway/qvtpay/redirect', false],
    [
      'an address on another origin',
      'frame',
      'http://bank.test',
      'http://127.0.0.1:9/gateway/qvtpay/redirect',
      false,
    ],
    ['something that is no address', 'frame', 'http://127.0.0.1:9', 'not a url', false],
  ])('counts a message from %s: %s', (_name, from, origin, url, counted) => {
    const { frame, loads } = open(new BrowserWebView());
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { type: 'gateway-load', url },
        origin,
        source: from === 'frame' ? frame.contentWindow : window,
      }),
    );
    expect(loads).toEqual(counted ? [url] : []);
  });

  it("reads the gateway page's certificate chain from the sandbox and gives its leaf", async () => {
    const fetch = vi.fn(async () => new Response(chainPem));
    const { session, frame } = open(new BrowserWebView({ fetch }));
    // No load has been reported yet, so the answer is null without a request.
    expect(await session.controller.getCertificate()).toBeNull();
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { type: 'gateway-load', url: 'http://127.0.0.1:9/gateway/fpx/b-7' },
        origin: 'http://127.0.0.1:9',
        source: frame.contentWindow,
      }),
    );
    const leaf = await session.controller.getCertificate();
    expect(leaf?.subjectName.getField('2.5.4.3')).toEqual(['127.0.0.1']);
    // The whole page address travels as one encoded query value, on the page's own origin.
    expect(fetch).toHaveBeenCalledWith(
      'http://127.0.0.1:9/gateway/certificate?url=http%3A%2F%2F127.0.0.1%3A9%2Fgateway%2Ffpx%2Fb-7',
      expect.anything(),
    );
  });

  // Each row stops at a different point: no certificate address for a path outside /gateway/, a
  // status that is not ok, 70,000 characters against a limit of 65,536, and text holding no
  // certificate. All of them give null rather than an error.
  it.each([
    ['a page outside the gateway', 'http://127.0.0.1:9/other', () => new Response(chainPem)],
    ['a refused request', 'http://127.0.0.1:9/gateway/fpx/b', () => new Response('', { status: 404 })],
    [
      'a reply too large for a chain',
      'http://127.0.0.1:9/gateway/fpx/b',
      () => new Response('x'.repeat(70_000)),
    ],
    ['a reply that is no certificate', 'http://127.0.0.1:9/gateway/fpx/b', () => new Response('hello')],
  ])('has no certificate for %s', async (_name, url, reply) => {
    const { session, frame } = open(new BrowserWebView({ fetch: async () => reply() }), url);
    // The load must be accepted first; otherwise getCertificate would return null for want of a
    // page and the row would prove nothing.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { type: 'gateway-load', url },
        origin: new URL(url).origin,
        source: frame.contentWindow,
      }),
    );
    expect(await session.controller.getCertificate()).toBeNull();
  });
});

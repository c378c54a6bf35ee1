/*
 * Drives the page through a stubbed global fetch and checks what the user reads, what is logged
 * and what reaches the host and navigator. The page, the download code and the cache are real,
 * while the document view is replaced by a line giving the byte count. Before each test a new
 * memory host, navigator and cache are installed, and afterwards the page is unmounted and the
 * stubs are undone. Fetch has to be stubbed before rendering, because the page starts its download
 * from an effect as soon as it mounts.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installQvtPayHost } from '../../host';
import { installQvtPayNavigator } from '../../navigation';
import { MemoryNavigator } from '../../payment/presentation/testing/memory_navigator';
import { MemoryQvtPayHost } from '../../testing/memory_host';
import { Logger } from '../../utils/log/log';
import { installPdfCache, LayeredPdfCache } from '../data/pdf_cache';
import { PDF_DOWNLOAD_TIMEOUT_MS, PdfWebviewPage } from './pdf_webview_page';

// pdf.js draws on a canvas, which jsdom has not: the document view is a stand-in that names the bytes.
vi.mock('./pdf_document_view', () => ({
  default: ({ bytes }: { bytes: Uint8Array }) => <p>{`document of ${bytes.length} bytes`}</p>,
}));

/**
 * 32 bytes, so a quarter is exactly 8. It begins with the five characters `%PDF-` that downloadPdf
 * looks for; any other start would end in the failure message.
 */
const pdf = new TextEncoder().encode('%PDF-1.4 four chunks of bytes...');

/** A fetch whose body arrives in the quarters the test releases. */
function streamingFetch(options: { total?: boolean; status?: number } = {}) {
  // The stream calls `start` inside its constructor, so `push` is already set when the helper
  // returns.
  let push!: (chunk: Uint8Array | null) => void;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // A chunk goes to the reader; null closes the stream, which ends the read loop in readAll.
      push = (chunk) => (chunk ? controller.enqueue(chunk) : controller.close());
    },
  });
  const headers = new Headers({ 'content-type': 'application/pdf' });
  // Without this header the total reads as 0, counts as unknown, and no percentage follows the
  // initial 0.
  if (options.total !== false) headers.set('content-length', String(pdf.length));
  // Every call would wrap the same stream, and a stream can be read once, so this fetch serves a
  // single download.
  const fetcher = vi.fn(async () => new Response(body, { status: options.status ?? 200, headers }));
  const quarter = pdf.length / 4;
  return {
    fetcher,
    // Bounds are in quarters: release(1, 4) sends bytes 8 to 31 as one chunk.
    release: (from: number, to: number) => push(pdf.subarray(from * quarter, to * quarter)),
    end: () => push(null),
  };
}

// Ionic moves an icon button's label into its shadow root once it upgrades: find it by class.
const button = (name: string) => document.querySelector(`ion-button.qvt-pdf__${name}`) as HTMLElement;

let host: MemoryQvtPayHost;
let navigator: MemoryNavigator;

// Several tests open the same address. With a cache carried over, a document from an earlier test
// would show without any download.
beforeEach(() => {
  host = new MemoryQvtPayHost();
  installQvtPayHost(host);
  navigator = new MemoryNavigator();
  installQvtPayNavigator(navigator);
  installPdfCache(new LayeredPdfCache(null));
});

// Unmounting aborts a download still pending. Real timers come back here too, in case a test
// failed before restoring them itself.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('PdfWebviewPage', () => {
  it('shows the download progress, then the document; a second opening shows it at once', async () => {
    const wire = streamingFetch();
    vi.stubGlobal('fetch', wire.fetcher);
    render(<PdfWebviewPage url="http://127.0.0.1/bill.pdf" />);
    expect(screen.getByText('PDF')).toBeTruthy();
    await screen.findByText('Loading: 0.0 %');
    // 8 of 32 bytes gives 25, shown as 25.0 %.
    wire.release(0, 1);
    await screen.findByText('Loading: 25.0 %');
    wire.release(1, 4);
    wire.end();
    await screen.findByText(`document of ${pdf.length} bytes`);
    // Unmounting drops the page's state, so the second page can get the document without a
    // download only from the cache.
    cleanup();

    render(<PdfWebviewPage url="http://127.0.0.1/bill.pdf" />);
    await screen.findByText(`document of ${pdf.length} bytes`);
    // Still one call after two openings: the second was answered by the cache.
    expect(wire.fetcher).toHaveBeenCalledTimes(1);
  });

  it('stays at 0.0 % while the size is unknown', async () => {
    const wire = streamingFetch({ total: false });
    vi.stubGlobal('fetch', wire.fetcher);
    render(<PdfWebviewPage url="http://127.0.0.1/bill.pdf" />);
    // The stream queues this chunk until the download starts reading, so it may be released before
    // fetch is called.
    wire.release(0, 2);
    await waitFor(() => expect(wire.fetcher).toHaveBeenCalled());
    expect(screen.getByText('Loading: 0.0 %')).toBeTruthy();
    wire.release(2, 4);
    wire.end();
    await screen.findByText(`document of ${pdf.length} bytes`);
  });

  // The empty address and the file address are rejected by downloadableUrl before any request. The
  // other rows fail at the request, at the status, or at the check of the first bytes.
  it.each([
    ['an empty address', '', { status: 200 }, 'Invalid document address: ""'],
    ['a bill without a PDF', 'http://127.0.0.1/none.pdf', { status: 404 }, '(HTTP 404)'],
    ['an address of another kind', 'file:///bill.pdf', { status: 200 }, 'Unsupported document address'],
    ['a reply that is no PDF', 'http://127.0.0.1/bill.pdf', { body: '{"bill": null}' }, 'is not a PDF'],
    ['a hang-up', 'http://127.0.0.1/bill.pdf', { hangUp: true }, 'Could not reach'],
  ])(
    "tells %s in the user's words, logs its detail, and Try Again asks again",
    async (_name, url, reply, detail) => {
      const logged: string[] = [];
      const stop = Logger.onRecord((record) => logged.push(record.message));
      // A new Response for each call, since a body can be read once and Try Again may need a
      // second one.
      const fetcher = vi.fn(async () => {
        if ('hangUp' in reply) throw new TypeError('Failed to fetch');
        return new Response('body' in reply ? reply.body : pdf, {
          status: 'status' in reply ? reply.status : 200,
        });
      });
      vi.stubGlobal('fetch', fetcher);
      render(<PdfWebviewPage url={url} />);
      expect((await screen.findByRole('alert')).textContent).toBe(
        'The bill could not be loaded. Please try again.',
      );
      // The address belongs in the log record, not in the text on the page.
      expect(document.body.textContent).not.toContain('http');
      expect(logged.join('\n')).toContain(detail);
      stop();
      // 1 for the http rows, 0 for the two addresses refused before fetch.
      const calls = fetcher.mock.calls.length;
      fireEvent.click(screen.getByText('Try Again'));
      // Waiting for the progress text first proves that the alert found next belongs to the second
      // attempt, not the first.
      await screen.findByText('Loading: 0.0 %');
      await screen.findByRole('alert');
      if (url.startsWith('http')) expect(fetcher.mock.calls.length).toBe(calls + 1);
    },
  );

  it('gives up on a download that does not answer in time', async () => {
    // Only the two functions behind the page's timeout are faked; promises keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            // This request never resolves, so it ends only through the page's abort signal. A
            // signal that has already aborted fires no further event, hence the separate check.
            const signal = init.signal!;
            if (signal.aborted) reject(signal.reason);
            signal.addEventListener('abort', () => reject(signal.reason));
          }),
      ),
    );
    render(<PdfWebviewPage url="http://127.0.0.1/slow.pdf" />);
    expect(screen.getByText('Loading: 0.0 %')).toBeTruthy();
    // Reaching the limit fires the page's timer, which aborts the signal; the rejection then turns
    // the page to its failed state.
    await vi.advanceTimersByTimeAsync(PDF_DOWNLOAD_TIMEOUT_MS);
    // findByRole waits with timers of its own, which would stand still if the fake ones stayed in
    // place.
    vi.useRealTimers();
    expect((await screen.findByRole('alert')).textContent).toBe(
      'The bill could not be loaded. Please try again.',
    );
  });

  it('opens the address outside the app, or logs that nothing can and stays as it was', async () => {
    // Nothing is released, so the download stays pending and the page is still at 0.0 % at the
    // end.
    vi.stubGlobal('fetch', streamingFetch().fetcher);
    render(<PdfWebviewPage url="https://council.example/bill.pdf" title="Receipt" />);
    expect(screen.getByText('Receipt')).toBeTruthy();
    fireEvent.click(button('share'));
    await waitFor(() => expect(host.launchedUrls).toEqual(['https://council.example/bill.pdf']));

    // shareDocument now throws before it reaches launchUrl, and the page hands the error to
    // console.error.
    host.canLaunch = false;
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.click(button('share'));
    await waitFor(() => expect(logged).toHaveBeenCalled());
    // The logged argument is an Error; String() turns it into its name and message.
    expect(String(logged.mock.calls[0]?.[0])).toContain('Could not launch https://council.example/bill.pdf');
    // The one entry is from the first tap; the refused one added nothing.
    expect(host.launchedUrls).toHaveLength(1);
    expect(screen.getByText('Loading: 0.0 %')).toBeTruthy();
    logged.mockRestore();
  });

  it('goes back with the arrow', () => {
    vi.stubGlobal('fetch', streamingFetch().fetcher);
    render(<PdfWebviewPage url="http://127.0.0.1/bill.pdf" />);
    fireEvent.click(button('back'));
    expect(navigator.pops).toBe(1);
  });
});

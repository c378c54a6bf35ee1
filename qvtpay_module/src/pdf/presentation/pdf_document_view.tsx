import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useRef } from 'react';

// The worker is bundled with the app: nothing is fetched from elsewhere.
GlobalWorkerOptions.workerSrc = workerUrl;

export interface PdfDocumentViewProps {
  bytes: Uint8Array;
  /** Accessible name of each page picture ("Page 1 of 2"). */
  pageLabel: (page: number, pages: number) => string;
  onError: (message: string) => void;
  onRendered?: () => void;
}

/** Draws every page of a PDF, one under the other, as wide as the view. */
export default function PdfDocumentView({ bytes, pageLabel, onError, onRendered }: PdfDocumentViewProps) {
  const holder = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ pageLabel, onError, onRendered });
  callbacks.current = { pageLabel, onError, onRendered };

  useEffect(() => {
    const element = holder.current;
    if (!element) return;
    // The worker takes the buffer it is given: hand it a copy, the cache keeps the original.
    const task = getDocument({ data: bytes.slice(), isEvalSupported: false });
    let stopped = false;
    const draw = async () => {
      const document = await task.promise;
      const width = Math.max(element.clientWidth, 1);
      const ratio = globalThis.devicePixelRatio || 1;
      for (let number = 1; number <= document.numPages && !stopped; number += 1) {
        const page = await document.getPage(number);
        const unscaled = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: (width / unscaled.width) * ratio });
        const canvas = globalThis.document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.className = 'qvt-pdf__page';
        canvas.setAttribute('role', 'img');
        canvas.setAttribute('aria-label', callbacks.current.pageLabel(number, document.numPages));
        element.append(canvas);
        await page.render({ canvas, viewport }).promise;
      }
      if (!stopped) callbacks.current.onRendered?.();
    };
    draw().catch((error: unknown) => {
      if (!stopped) callbacks.current.onError(error instanceof Error ? error.message : String(error));
    });
    return () => {
      stopped = true;
      element.replaceChildren();
      void task.destroy();
    };
  }, [bytes]);

  return <div ref={holder} className="qvt-pdf__document" data-testid="qvt-pdf-document" />;
}

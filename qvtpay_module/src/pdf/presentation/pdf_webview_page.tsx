import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, shareSocialOutline } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useState } from 'react';
import { qvtPayHost } from '../../host';
import { useAppLocalizations } from '../../l10n/use_app_localizations';
import { qvtPayNavigator } from '../../navigation';
import { pdfCache } from '../data/pdf_cache';
import { downloadPdf, progressText } from '../data/pdf_download';
import './pdf_webview_page.css';

// pdf.js is large: it loads with the first document shown, in a chunk of its own.
const PdfDocumentView = lazy(() => import('./pdf_document_view'));

type Body =
  | { kind: 'downloading'; percent: number }
  | { kind: 'complete'; bytes: Uint8Array }
  | { kind: 'failed'; message: string };

export interface PdfWebviewPageProps {
  /** The document's address; it does not change while the page is open. */
  url: string;
  /** The app bar's title ("PDF" when none is given). */
  title?: string;
}

/** What the share action does when no application can open the address: it is logged, never shown. */
export function reportUnhandledError(error: Error): void {
  console.error(error);
}

/** Opens the document's address outside the app, when an application can open it. */
export async function shareDocument(url: string): Promise<void> {
  const host = qvtPayHost();
  if (!(await host.canLaunchUrl(url))) throw new Error(`Could not launch ${url}`);
  await host.launchUrl(url);
}

/**
 * One PDF document by its URL: the download progress, then every page of the document, or the
 * download's error. A document downloaded before shows at once from the cache.
 */
export function PdfWebviewPage({ url, title = 'PDF' }: PdfWebviewPageProps) {
  const l10n = useAppLocalizations();
  const [body, setBody] = useState<Body>({ kind: 'downloading', percent: 0 });

  useEffect(() => {
    const abort = new AbortController();
    const cache = pdfCache();
    const load = async () => {
      const cached = await cache.get(url);
      if (cached) return cached;
      const bytes = await downloadPdf(
        url,
        (percent) => {
          if (!abort.signal.aborted) setBody({ kind: 'downloading', percent });
        },
        abort.signal,
      );
      await cache.put(url, bytes);
      return bytes;
    };
    load().then(
      (bytes) => {
        if (!abort.signal.aborted) setBody({ kind: 'complete', bytes });
      },
      (error: unknown) => {
        if (!abort.signal.aborted) setBody({ kind: 'failed', message: errorMessage(error) });
      },
    );
    return () => abort.abort();
  }, [url]);

  const share = () => {
    shareDocument(url).catch((error: unknown) =>
      reportUnhandledError(error instanceof Error ? error : new Error(String(error))),
    );
  };

  return (
    <IonPage className="qvt-pdf">
      <IonHeader className="ion-no-border">
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton
              className="qvt-pdf__back"
              aria-label={l10n.text('back')}
              onClick={() => qvtPayNavigator().pop()}
            >
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle className="qvt-pdf__title">{title}</IonTitle>
          <IonButtons slot="end">
            <IonButton className="qvt-pdf__share" aria-label={l10n.choose('Share', 'Kongsi')} onClick={share}>
              <IonIcon slot="icon-only" icon={shareSocialOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="qvt-pdf__content">
        {body.kind === 'downloading' && (
          <p className="qvt-pdf__message" role="status">
            {progressText(body.percent)}
          </p>
        )}
        {body.kind === 'failed' && <p className="qvt-pdf__message">{body.message}</p>}
        {body.kind === 'complete' && (
          <Suspense fallback={null}>
            <PdfDocumentView
              bytes={body.bytes}
              pageLabel={(page, pages) =>
                l10n.choose(`Page ${page} of ${pages}`, `Halaman ${page} daripada ${pages}`)
              }
              onError={(message) => setBody({ kind: 'failed', message })}
            />
          </Suspense>
        )}
      </IonContent>
    </IonPage>
  );
}

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

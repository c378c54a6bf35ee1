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
import { Logger } from '../../utils/log/log';
import { REQUEST_TIMEOUT_MS } from '../../utils/network/base_network';
import { GeneralButton } from '../../utils/widgets/general_button';
import { pdfCache } from '../data/pdf_cache';
import { downloadPdf, progressText } from '../data/pdf_download';
import './pdf_webview_page.css';

// pdf.js is large: it loads with the first document shown, in a chunk of its own.
const PdfDocumentView = lazy(() => import('./pdf_document_view'));

type Body =
  { kind: 'downloading'; percent: number } | { kind: 'complete'; bytes: Uint8Array } | { kind: 'failed' };

/** How long a download may take before the page gives up on it. */
export const PDF_DOWNLOAD_TIMEOUT_MS = REQUEST_TIMEOUT_MS;

/** Why a document did not show goes to the log, with its address; the user reads `pdfNotLoaded`. */
function logFailure(url: string, error: unknown): void {
  Logger.named('PdfWebviewPage').warning(
    `document ${url} not shown: ${error instanceof Error ? error.message : String(error)}`,
  );
}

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
 * One PDF document by its URL: the download progress, then every page of the document. A download
 * that fails (no answer in time, a refusal, a reply that is no PDF, a document that cannot be
 * drawn) says so in the user's language with a way to try again; its detail goes to the log. A
 * document downloaded before shows at once from the cache.
 */
export function PdfWebviewPage({ url, title = 'PDF' }: PdfWebviewPageProps) {
  const l10n = useAppLocalizations();
  const [body, setBody] = useState<Body>({ kind: 'downloading', percent: 0 });
  const [attempt, setAttempt] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt downloads again
  useEffect(() => {
    let stopped = false;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new Error('no answer in time')), PDF_DOWNLOAD_TIMEOUT_MS);
    setBody({ kind: 'downloading', percent: 0 });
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
        clearTimeout(timer);
        if (!stopped) setBody({ kind: 'complete', bytes });
      },
      (error: unknown) => {
        if (stopped) return;
        logFailure(url, abort.signal.aborted ? abort.signal.reason : error);
        setBody({ kind: 'failed' });
      },
    );
    return () => {
      stopped = true;
      clearTimeout(timer);
      abort.abort();
    };
  }, [url, attempt]);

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
        {body.kind === 'failed' && (
          <div className="qvt-pdf__message qvt-pdf__failure">
            <p role="alert">{l10n.text('pdfNotLoaded')}</p>
            <GeneralButton
              style={1}
              text={l10n.text('tryAgain')}
              onPressed={() => setAttempt((n) => n + 1)}
            />
          </div>
        )}
        {body.kind === 'complete' && (
          <Suspense fallback={null}>
            <PdfDocumentView
              bytes={body.bytes}
              pageLabel={(page, pages) =>
                l10n.choose(`Page ${page} of ${pages}`, `Halaman ${page} daripada ${pages}`)
              }
              onError={(message) => {
                logFailure(url, message);
                setBody({ kind: 'failed' });
              }}
            />
          </Suspense>
        )}
      </IonContent>
    </IonPage>
  );
}

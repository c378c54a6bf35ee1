/*
 * Opens a payment address in a web view session and turns what the session reports into payment
 * state. Each finished page updates the address bar and hands its controller to the notifier; a
 * gateway return address also schedules a status check after a short delay. The toolbar arrow, the
 * system back and the session's own close request all lead to one cancel question. Confirming it
 * runs a last status check, whose answer decides between staying under the result page and popping
 * this one. Refs carry the session, the timers and the guards, because callbacks that outlive a
 * render need them.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonModal,
  IonPage,
  IonToolbar,
  useIonAlert,
  useIonToast,
} from '@ionic/react';
import { arrowBack, helpCircleOutline, informationCircleOutline, lockClosed } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { container } from '../../../core/container';
import { useWatch } from '../../../core/use_provider';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/use_app_localizations';
import { qvtPayNavigator } from '../../../navigation';
import { webViewPort } from '../../../platform/web_view/web_view';
import type { WebViewController } from '../../../platform/web_view/web_view_port';
import { GeneralButton } from '../../../utils/widgets/general_button';
import { LoadingOverlay } from '../../../utils/widgets/loading_overlay';
import { paymentNotifierProvider } from '../../shared/providers';
import { CertificateInfoPopup } from '../certificate/certificate_info_popup';
import { debugLog } from '../debug_log';
import type { BackSignal } from '../widgets/back_signal';
import { QrHelpLayer } from './qr_help_layer';
import { QrLayout } from './qr_layout';
import { isGatewayReturn, returnCheckDelayMs } from './return_address';
import './payment_webview_page.css';
import '../../../utils/widgets/alert_buttons.css';

/**
 * Both callbacks are optional. Without `backSignal` the system back does not reach the cancel
 * question through this page, and without `isResultShown` only the answer 'reported' keeps the
 * page from being popped.
 */
export interface PaymentWebviewPageProps {
  /**
   * A new value disposes the open session and starts another one.
   */
  url: string;
  isQr: boolean;
  /** The system back of this page, handed to the navigator by the page that pushed it. */
  backSignal?: BackSignal;
  /** Whether a result page lies above this page now (it is then the way out). */
  isResultShown?: () => boolean;
}

/**
 * One gateway page of the current bill in the in-app web view: full screen, or framed for
 * DuitNow QR. Going back asks whether to cancel; the page itself is never simply popped.
 */
export function PaymentWebviewPage({ url, isQr, backSignal, isResultShown }: PaymentWebviewPageProps) {
  const notifier = container.read(paymentNotifierProvider);
  const state = useWatch(paymentNotifierProvider);
  const l10n = useAppLocalizations();
  const [presentAlert] = useIonAlert();
  const [presentToast] = useIonToast();
  // Address of the last finished page; empty before the first one and when a page finishes without
  // an address.
  const [address, setAddress] = useState('');
  const [helpShown, setHelpShown] = useState(false);
  const [certificateShown, setCertificateShown] = useState(false);
  // Back at the return address with no outcome known (the check failed or told nothing yet): the
  // page says so and offers the way out instead of leaving the gateway's last words on screen.
  const [returnUnknown, setReturnUnknown] = useState(false);
  const frame = useRef<HTMLDivElement>(null);
  // Lets the cancel alert reach the session that the effect below opens; null once that session is
  // disposed.
  const sessionRef = useRef<ReturnType<ReturnType<typeof webViewPort>['open']> | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // A ref rather than state, so that a second back press sees the change at once, before any new
  // render.
  const asking = useRef(false);
  const leaving = useRef(false);
  // Callbacks read their texts through this ref, so a language change reaches them without giving
  // them a new identity.
  const l10nRef = useRef<AppLocalizations>(l10n);
  l10nRef.current = l10n;

  // Checks the status before leaving. 'reported' keeps this page in place, 'alreadyReported' pops
  // it silently, and 'unknown' or 'failed' pops it with a toast. Calls made while a check is
  // running are ignored.
  const leave = useCallback(async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      const result = await notifier.checkStatus();
      // An outcome opens the result page above this one. Without one (the check failed, or the
      // bill tells nothing yet) the user still gets out, and learns where the result will show.
      if (result === 'reported' || isResultShown?.()) return;
      qvtPayNavigator().pop();
      if (result !== 'alreadyReported') {
        void presentToast({
          message: l10nRef.current.text('statusNotKnownYet'),
          duration: 4000,
          position: 'bottom',
        });
      }
    } finally {
      // Cleared even when the check throws, otherwise the user could not try to leave again.
      leaving.current = false;
    }
  }, [notifier, presentToast, isResultShown]);

  const askToCancel = useCallback(() => {
    if (asking.current) return;
    asking.current = true;
    const l = l10nRef.current;
    void presentAlert({
      header: l.text('areYouSure'),
      message: l.text('cancelPaymentText'),
      buttons: [
        { text: l.text('no'), role: 'cancel' },
        { text: l.text('cancelPayment'), role: 'confirm' },
      ],
      // Runs for any way of closing the alert, so `asking` is cleared here and not in a button
      // handler. Any role but 'confirm' counts as staying, and the session is asked to reopen so
      // that the payment can go on.
      onDidDismiss: (event) => {
        asking.current = false;
        const session = sessionRef.current;
        if (event.detail.role === 'confirm') void leave();
        else if (session) void session.reopen();
      },
    });
  }, [presentAlert, leave]);

  // `listen` returns its own unsubscribe function, which React runs as the effect's cleanup.
  useEffect(() => backSignal?.listen(askToCancel), [backSignal, askToCancel]);
  // The session effect calls the question through this ref. With `askToCancel` as a dependency
  // there, a new callback would dispose the web view in the middle of a payment.
  const askRef = useRef(askToCancel);
  askRef.current = askToCancel;

  useEffect(() => {
    // Hides the imported `container` inside this effect: here the name means the DOM element that
    // hosts the web view.
    const container = frame.current;
    if (!container) return;
    const pending = timers.current;
    // A null address clears the address bar and still passes the controller on, but starts no
    // status check.
    const onPageFinished = (controller: WebViewController, loaded: string | null) => {
      setAddress(loaded ?? '');
      void notifier.setWebViewController(controller);
      if (loaded === null) return;
      debugLog(`URL: ${loaded}`);
      if (!isGatewayReturn(loaded)) return;
      // Waits `returnCheckDelayMs` (1000, so one second) before asking. Every finished return
      // address gets its own timer, so several can be pending together.
      const timer = setTimeout(() => {
        pending.delete(timer);
        void notifier.checkStatus().then((result) => {
          // Nothing sets this back to false, so the notice stays until the page is gone.
          if (result === 'unknown' || result === 'failed') setReturnUnknown(true);
        });
      }, returnCheckDelayMs);
      pending.add(timer);
    };
    const session = webViewPort().open({
      url,
      container,
      title: 'Payment gateway',
      onCreated: (controller) => void notifier.setWebViewController(controller),
      onPageFinished,
      onCloseRequested: () => askRef.current(),
    });
    sessionRef.current = session;
    // Timers go first, so no delayed check starts once the session is disposed. A check already
    // under way is not stopped.
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      session.dispose();
      sessionRef.current = null;
    };
  }, [url, notifier]);

  // Takes the controller from the notifier at the time of the click, not from the last render.
  // Without a controller or a current address the click does nothing.
  const openCertificate = async () => {
    const controller = notifier.state.webViewController;
    if (!controller) return;
    const current = await controller.getUrl();
    if (!current) return;
    // Stored before the popup is mounted, so the address is already in the state when it first
    // renders.
    notifier.setWebUri(current);
    setCertificateShown(true);
  };

  // The session draws into this element, so either layout below has to render it; the effect finds
  // no frame otherwise and opens nothing.
  const webView = <div ref={frame} className={isQr ? 'qvt-webview__box' : 'qvt-webview__full'} />;
  // The notice's back button pops directly, with no cancel question and no further check, as the
  // check has already been made. The certificate popup is mounted only while its modal is open, so
  // each opening starts fresh.
  return (
    <IonPage className={`qvt-webview${isQr ? ' qvt-webview--qr' : ''}`}>
      <IonHeader className="ion-no-border">
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label={l10n.text('back')} onClick={askToCancel}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <div className="qvt-address">
            <button
              type="button"
              className={`qvt-address__certificate${state.sslCert ? ' qvt-address__certificate--secure' : ''}`}
              aria-label={state.sslCert ? 'Certificate' : 'Site information'}
              onClick={() => void openCertificate()}
            >
              <IonIcon icon={state.sslCert ? lockClosed : informationCircleOutline} aria-hidden="true" />
            </button>
            <input className="qvt-address__field" readOnly value={address} aria-label="Address" />
          </div>
          {isQr && (
            <IonButtons slot="end">
              <IonButton
                aria-label={l10n.choose('Help', 'Bantuan')}
                onClick={() => setHelpShown((shown) => !shown)}
              >
                <IonIcon slot="icon-only" icon={helpCircleOutline} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent className="qvt-webview__content" scrollY={isQr}>
        {isQr ? <QrLayout webView={webView} l10n={l10n} /> : webView}
        {isQr && helpShown && <QrHelpLayer l10n={l10n} onBack={() => setHelpShown(false)} />}
        {returnUnknown && (
          <div className="qvt-webview__notice" role="alert">
            <p>{l10n.text('statusNotKnownYet')}</p>
            <GeneralButton style={1} text={l10n.text('back')} onPressed={() => qvtPayNavigator().pop()} />
          </div>
        )}
      </IonContent>
      <IonModal
        className="qvt-certificate-modal"
        isOpen={certificateShown}
        onDidDismiss={() => setCertificateShown(false)}
      >
        {certificateShown && <CertificateInfoPopup />}
      </IonModal>
      <LoadingOverlay isLoading={state.isLoading} />
    </IonPage>
  );
}

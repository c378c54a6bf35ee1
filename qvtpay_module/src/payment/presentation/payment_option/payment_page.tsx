import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonAlert,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { container } from '../../../core/container';
import { useListen, useWatch } from '../../../core/use_provider';
import { useAppLocalizations } from '../../../l10n/use_app_localizations';
import { qvtPayNavigator } from '../../../navigation';
import { taxNotifierProvider } from '../../../tax/shared/providers';
import { GeneralButton } from '../../../utils/widgets/general_button';
import { LoadingOverlay } from '../../../utils/widgets/loading_overlay';
import type { BillHandOver } from '../../data/i_payment_repository';
import type { BillModel } from '../../domain/bill_model';
import { paymentNotifierProvider } from '../../shared/providers';
import { PaymentWebviewPage } from '../payment_webview/payment_webview_page';
import { PreviewBillPage } from '../preview_bill/preview_bill_page';
import { BackSignal } from '../widgets/back_signal';
import { outcomeReaction } from './outcome_reaction';
import { type PaymentChannel, paymentChannels } from './payment_channels';
import './payment_page.css';
import '../../../utils/widgets/alert_buttons.css';

export type PaymentPageProps = BillHandOver;

/**
 * Where every bill hand-over ends: creates the bill once, offers its four channels, opens the
 * chosen gateway page and shows the result of the payment.
 */
export function PaymentPage(props: PaymentPageProps) {
  const notifier = container.read(paymentNotifierProvider);
  const state = useWatch(paymentNotifierProvider);
  const l10n = useAppLocalizations();
  const [presentAlert] = useIonAlert();
  const handOver = useRef(props);
  const created = useRef(false);
  const billOfThisPage = useRef<string | null>(null);
  const webViewOpen = useRef(false);
  const resultOpen = useRef(false);
  // A creation that failed leaves the channels unoffered (not "Offline": the channels are not
  // down, the bill is missing) and offers to try again.
  const [creationFailed, setCreationFailed] = useState(false);

  const create = useCallback(() => {
    setCreationFailed(false);
    void notifier.createBill(handOver.current).then((ended) => {
      if (ended !== 'superseded') setCreationFailed(ended === 'failed');
    });
  }, [notifier]);

  // Creates the bill once for the page's life, after its first frame; Try Again once more.
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    create();
  }, [create]);

  // The status polling serves this page's QR payment only: it stops when the page goes away.
  useEffect(() => () => notifier.closeStatusPolling(), [notifier]);

  useListen(paymentNotifierProvider, (_previous, next) => {
    const outcome = next.failureOrSuccessOption;
    if (!outcome) return;
    if (outcome.type === 'success' && outcome.kind === 'billCreated') billOfThisPage.current = next.bill.uuid;
    const reaction = outcomeReaction(outcome, l10n);
    if (reaction.kind === 'error') {
      void presentAlert({
        header: l10n.text('error'),
        message: reaction.message,
        buttons: [l10n.text('ok')],
      });
    } else if (reaction.kind === 'showResult') {
      container.read(taxNotifierProvider).reset();
      // One result page at a time: it shows the bill as the state holds it, so a later outcome
      // updates the page that is already open.
      if (resultOpen.current) return;
      resultOpen.current = true;
      void qvtPayNavigator()
        .push(<PreviewBillPage />, { name: 'PreviewBillPage' })
        .finally(() => {
          resultOpen.current = false;
        });
    }
  });

  const offers = (bill: BillModel) => bill.uuid === billOfThisPage.current && bill.status !== 'Paid';

  const open = (channel: PaymentChannel) => {
    const { bill } = notifier.state;
    const url = channel.url(bill);
    // Only the bill this page created is offered, until it is paid, and one gateway page at a time.
    if (!url || !offers(bill) || webViewOpen.current) return;
    webViewOpen.current = true;
    if (channel.isQr) notifier.initStatusPolling();
    const back = new BackSignal();
    void qvtPayNavigator()
      .push(
        <PaymentWebviewPage
          url={url}
          isQr={channel.isQr}
          backSignal={back}
          isResultShown={() => resultOpen.current}
        />,
        {
          name: 'PaymentWebviewPage',
          onBack: back.fire,
        },
      )
      .finally(() => {
        webViewOpen.current = false;
        // Leaving the QR page ends its polling; the payment history shows a later outcome.
        if (channel.isQr) notifier.closeStatusPolling();
      });
  };

  const offered = offers(state.bill);
  return (
    <IonPage className="qvt-payment-page">
      <IonHeader className="ion-no-border">
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label={l10n.text('back')} onClick={() => qvtPayNavigator().pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle className="qvt-payment-page__title">{l10n.text('paymentOption')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {!state.isLoading && creationFailed && (
          <div className="qvt-payment-page__failure">
            <p role="alert">{l10n.text('billNotCreated')}</p>
            <GeneralButton style={1} text={l10n.text('tryAgain')} onPressed={create} />
          </div>
        )}
        {!state.isLoading && !creationFailed && (
          <ul className="qvt-channels" aria-label={l10n.text('paymentOption')}>
            {paymentChannels.map((channel) => {
              const online = channel.url(state.bill) !== null && state.bill.uuid === billOfThisPage.current;
              const available = online && offered;
              return (
                <li key={channel.label} className="qvt-channels__item">
                  <button
                    type="button"
                    className={`qvt-channel${available ? '' : ' qvt-channel--offline'}`}
                    aria-disabled={!available}
                    onClick={() => open(channel)}
                  >
                    <img className="qvt-channel__logo" src={channel.logo} alt="" />
                    <span className="qvt-channel__label">{channel.label}</span>
                    {!online && <span className="qvt-channel__offline">{l10n.text('offline')}</span>}
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </IonContent>
      <LoadingOverlay isLoading={state.isLoading} />
    </IonPage>
  );
}

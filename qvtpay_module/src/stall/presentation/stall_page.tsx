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
import { addCircle, arrowBack } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { container } from '../../core/container';
import { useListen, useWatch } from '../../core/use_provider';
import { useAppLocalizations } from '../../l10n/use_app_localizations';
import { qvtPayNavigator } from '../../navigation';
import { PaymentPage } from '../../payment/presentation/payment_option/payment_page';
import { BackSignal } from '../../payment/presentation/widgets/back_signal';
import { LoadingOverlay } from '../../utils/widgets/loading_overlay';
import { closeKeyboardOnTap, dismissTopOverlay } from '../../utils/widgets/page_overlays';
import { stallNotifierProvider } from '../shared/providers';
import { SearchStallPage } from './search_stall_page';
import { stallFailureDialog } from './stall_outcome_reaction';
import { usePaging } from './use_paging';
import { useStallStateLifetime } from './use_stall_notifier';
import { ContinueBar } from './widgets/continue_bar';
import { StallPreviewPayment } from './widgets/stall_preview_payment';
import { StallsOwnerFormWidget } from './widgets/stalls_owner_form_widget';
import './stall_page.css';

export interface StallPageProps {
  /** The system back of this page, handed over by whoever pushed it (the page decides). */
  backSignal?: BackSignal;
}

/** The user's saved premise-rental accounts: choose amounts, preview them, hand them to payment. */
export function StallPage({ backSignal }: StallPageProps) {
  useStallStateLifetime();
  const l10n = useAppLocalizations();
  const state = useWatch(stallNotifierProvider);
  const notifier = container.read(stallNotifierProvider);
  const paging = usePaging(notifier);
  const [presentAlert] = useIonAlert();
  const mounted = useRef(true);
  const searchOpen = useRef(false);
  const paymentOpen = useRef(false);

  // Once per opening, after the first frame: a fresh state and page 1 of the saved accounts.
  const started = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      notifier.reset();
      void notifier.getAllUserStall();
    }
    return () => {
      mounted.current = false;
    };
  }, [notifier]);

  useEffect(
    () =>
      backSignal?.listen(async () => {
        if (await dismissTopOverlay()) return;
        if (notifier.state.isPreviewPayment) notifier.previewPayment();
        else qvtPayNavigator().pop();
      }),
    [backSignal, notifier],
  );

  useListen(stallNotifierProvider, (previous, next) => {
    const outcome = next.failureOrSuccessOption;
    // Only the change to an outcome counts: an operation started from here copies the state that
    // still holds it, and must not set off the same reaction again.
    if (!outcome || outcome === previous.failureOrSuccessOption) return;
    if (outcome.type === 'failure') {
      const dialog = stallFailureDialog(outcome, l10n);
      void presentAlert({ header: l10n.text('error'), message: dialog.message, buttons: [dialog.button] });
      return;
    }
    switch (outcome.kind) {
      case 'accountRegistered':
        if (searchOpen.current) qvtPayNavigator().pop();
        void notifier.getAllUserStall();
        return;
      case 'accountRemoved':
        void notifier.getAllUserStall();
        return;
      case 'processCompleted':
        // One payment page per hand-over: a second tap while it opens hands nothing over again.
        if (paymentOpen.current) return;
        paymentOpen.current = true;
        void qvtPayNavigator()
          .push(
            <PaymentPage
              billItem={outcome.billItem}
              productType={outcome.productType}
              accountInfo={outcome.accountInfo}
              remarks={outcome.remark}
            />,
            { name: 'PaymentPage' },
          )
          .finally(() => {
            paymentOpen.current = false;
          });
        return;
      default:
        return;
    }
  });

  const openSearch = () => {
    if (searchOpen.current) return;
    searchOpen.current = true;
    notifier.startSearch();
    const back = new BackSignal();
    void qvtPayNavigator()
      .push(<SearchStallPage backSignal={back} />, { name: 'SearchStallPage', onBack: back.fire })
      .then(() => {
        searchOpen.current = false;
        if (!mounted.current) return;
        notifier.resetStallFromSearch();
        void notifier.getAllUserStall();
      });
  };

  return (
    <IonPage className="qvt-stall-page" onClick={closeKeyboardOnTap}>
      {state.isPreviewPayment ? (
        <StallPreviewPayment paging={paging} />
      ) : (
        <>
          <IonHeader className="ion-no-border">
            <IonToolbar color="primary">
              <IonButtons slot="start">
                <IonButton aria-label={l10n.text('back')} onClick={() => qvtPayNavigator().pop()}>
                  <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
                </IonButton>
              </IonButtons>
              <IonTitle className="qvt-stall-title">{l10n.text('premiseRentals')}</IonTitle>
              <IonButtons slot="end">
                <IonButton
                  className="qvt-stall-open-search"
                  aria-label={l10n.text('search')}
                  onClick={openSearch}
                >
                  <IonIcon slot="icon-only" icon={addCircle} aria-hidden="true" />
                </IonButton>
              </IonButtons>
            </IonToolbar>
          </IonHeader>
          <IonContent ref={paging.content} scrollEvents onIonScroll={paging.onScroll}>
            <StallsOwnerFormWidget />
          </IonContent>
          {state.isContinue && <ContinueBar />}
        </>
      )}
      <LoadingOverlay isLoading={state.isLoading} />
    </IonPage>
  );
}

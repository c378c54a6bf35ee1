import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonAlert,
} from '@ionic/react';
import { addCircleOutline, arrowBack } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { container } from '../../core/container';
import { useListen, useWatch } from '../../core/use_provider';
import { qvtPayNavigator } from '../../navigation';
import { PaymentPage } from '../../payment/presentation/payment_option/payment_page';
import type { BackSignal } from '../../payment/presentation/widgets/back_signal';
import { LoadingOverlay } from '../../utils/widgets/loading_overlay';
import { taxNotifierProvider } from '../shared/providers';
import { SearchTaxPage } from './search_tax_page';
import { taxReaction } from './tax_outcome_reaction';
import { useTaxText } from './use_tax_text';
import { ContinueButton } from './widgets/continue_button';
import { closeKeyboardOnTap, dismissTopOverlay, pageOnScroll } from './widgets/page_helpers';
import { TaxAccountFormWidget } from './widgets/tax_account_form_widget';
import { TaxPreviewPayment } from './widgets/tax_preview_payment';
import './tax_pages.css';

/** The system back on a tax page: an open alert or sheet first, then the preview, then the page. */
async function taxPageBack(): Promise<void> {
  if (await dismissTopOverlay()) return;
  const notifier = container.read(taxNotifierProvider);
  if (notifier.state.isPreviewPayment) notifier.previewPayment();
  else qvtPayNavigator().pop();
}

export interface TaxPageProps {
  /** The system back of the page's route (the app pushes the page and hands its back here). */
  backSignal?: BackSignal;
}

/** The user's saved tax accounts with their bills, the choice of bills and their preview. */
export function TaxPage({ backSignal }: TaxPageProps) {
  const t = useTaxText();
  const notifier = container.read(taxNotifierProvider);
  const { isPreviewPayment, isContinue, isLoading } = useWatch(taxNotifierProvider);
  const [presentAlert] = useIonAlert();
  const started = useRef(false);
  const searchOpen = useRef(false);
  const paymentOpen = useRef(false);

  // After the first frame: a fresh state and page 1. The state goes with the page.
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      notifier.reset();
      void notifier.getTax();
    }
  }, [notifier]);
  useEffect(() => () => container.invalidate(taxNotifierProvider), []);
  useEffect(() => backSignal?.listen(() => void taxPageBack()), [backSignal]);

  const openSearch = () => {
    if (searchOpen.current) return;
    searchOpen.current = true;
    notifier.startSearch();
    void qvtPayNavigator()
      .push(<SearchTaxPage />, { name: 'SearchTaxPage', onBack: () => void taxPageBack() })
      .then(() => {
        searchOpen.current = false;
        notifier.resetTaxFromSearch();
        void notifier.getTax();
      });
  };

  useListen(taxNotifierProvider, (previous, next) => {
    const outcome = next.failureOrSuccessOption;
    // Only the change to an outcome counts: an operation started by a reaction copies the state
    // while the outcome is still in it, and must not set off the same reaction again.
    if (!outcome || outcome === previous.failureOrSuccessOption) return;
    const reaction = taxReaction(outcome);
    switch (reaction.kind) {
      case 'closeSearchAndReload':
        qvtPayNavigator().pop();
        void notifier.getTax();
        return;
      case 'reload':
        void notifier.getTax();
        return;
      case 'openPayment': {
        // One payment page per hand-over: a second tap while it opens changes nothing.
        if (paymentOpen.current) return;
        paymentOpen.current = true;
        const lists = reaction.outcome;
        void qvtPayNavigator()
          .push(
            <PaymentPage
              billItem={lists.billItem}
              productType={lists.productType}
              accountInfo={lists.accountInfo}
              productId={lists.productId}
              remarks={lists.remark}
              remarks2={lists.remark2}
            />,
            { name: 'PaymentPage' },
          )
          .finally(() => {
            paymentOpen.current = false;
          });
        return;
      }
      case 'dialog': {
        const message = 'text' in reaction.message ? reaction.message.text : t(reaction.message.key);
        void presentAlert({ header: t('error'), message, buttons: [reaction.button] });
        return;
      }
      default:
        return;
    }
  });

  return (
    <IonPage className="qvt-tax" onClick={closeKeyboardOnTap}>
      {isPreviewPayment ? (
        <TaxPreviewPayment />
      ) : (
        <>
          <IonHeader className="ion-no-border">
            <IonToolbar color="primary">
              <IonButtons slot="start">
                <IonButton aria-label={t('back')} onClick={() => qvtPayNavigator().pop()}>
                  <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
                </IonButton>
              </IonButtons>
              <IonTitle className="qvt-tax__title">{t('title')}</IonTitle>
              <IonButtons slot="end">
                <IonButton aria-label={t('addAccount')} onClick={openSearch}>
                  <IonIcon slot="icon-only" icon={addCircleOutline} aria-hidden="true" />
                </IonButton>
              </IonButtons>
            </IonToolbar>
          </IonHeader>
          <IonContent scrollEvents onIonScroll={(event) => void pageOnScroll(event, notifier)}>
            <TaxAccountFormWidget />
          </IonContent>
          {isContinue && (
            <IonFooter className="ion-no-border">
              <ContinueButton />
            </IonFooter>
          )}
        </>
      )}
      <LoadingOverlay isLoading={isLoading} />
    </IonPage>
  );
}

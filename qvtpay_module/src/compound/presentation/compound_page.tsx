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
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { container } from '../../core/container';
import { useListen, useWatch } from '../../core/use_provider';
import { qvtPayNavigator } from '../../navigation';
import { PaymentPage } from '../../payment/presentation/payment_option/payment_page';
import type { BackSignal } from '../../payment/presentation/widgets/back_signal';
import { GeneralButton } from '../../utils/widgets/general_button';
import { LoadingOverlay } from '../../utils/widgets/loading_overlay';
import { closeKeyboard, closeKeyboardOnTap, dismissTopOverlay } from '../../utils/widgets/page_overlays';
import { compoundNotifierProvider } from '../shared/providers';
import { compoundReaction } from './compound_outcome_reaction';
import { useCompoundText } from './use_compound_text';
import { CompoundPreviewPayment } from './widgets/compound_preview_payment';
import { CompoundsOwnerFormWidget } from './widgets/compounds_owner_form_widget';
import { NonCompoundOwnerFormWidget } from './widgets/non_compound_owner_form_widget';
import './compound_page.css';

/** The system back: an open dialog first, then the preview, then the page. */
async function compoundPageBack(): Promise<void> {
  if (await dismissTopOverlay()) return;
  const notifier = container.read(compoundNotifierProvider);
  if (notifier.state.isPreviewPayment) notifier.previewPayment();
  else qvtPayNavigator().pop();
}

export interface CompoundPageProps {
  /** The system back of the page's route (the app pushes the page and hands its back here). */
  backSignal?: BackSignal;
}

const tabs = ['list', 'search'] as const;

/** The council compounds: the user's list or a search, the ticks, the preview and the hand-over. */
export function CompoundPage({ backSignal }: CompoundPageProps) {
  const t = useCompoundText();
  const notifier = container.read(compoundNotifierProvider);
  const { isPreviewPayment, isContinue, isLoading } = useWatch(compoundNotifierProvider);
  const [presentAlert] = useIonAlert();
  const [tab, setTab] = useState(0);
  const started = useRef(false);
  const paymentOpen = useRef(false);

  // After the first frame: a fresh state and the user's compounds. The state goes with the page.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    notifier.reset();
    void notifier.getAllUserCompound();
  }, [notifier]);
  useEffect(() => () => container.invalidate(compoundNotifierProvider), []);
  useEffect(() => backSignal?.listen(() => void compoundPageBack()), [backSignal]);

  useListen(compoundNotifierProvider, (previous, next) => {
    const outcome = next.failureOrSuccessOption;
    if (!outcome || outcome === previous.failureOrSuccessOption) return;
    const reaction = compoundReaction(outcome);
    if (reaction.kind === 'dialog') {
      const message = 'text' in reaction.message ? reaction.message.text : t(reaction.message.key);
      void presentAlert({ header: t('error'), message, buttons: [t('ok')], backdropDismiss: true });
    } else if (reaction.kind === 'openPayment') {
      // One payment page per hand-over.
      if (paymentOpen.current) return;
      paymentOpen.current = true;
      const lists = reaction.outcome;
      void qvtPayNavigator()
        .push(
          <PaymentPage
            billItem={lists.billItem}
            productType={lists.productType}
            accountInfo={lists.accountInfo}
            remarks={lists.accountNo}
            remarks2={lists.remarks2}
          />,
          { name: 'PaymentPage' },
        )
        .finally(() => {
          paymentOpen.current = false;
        });
    }
  });

  const choose = (position: number) => {
    setTab(position);
    notifier.changeTab(position);
  };

  return (
    <IonPage className="qvt-compound" onClick={closeKeyboardOnTap}>
      {isPreviewPayment ? (
        <CompoundPreviewPayment />
      ) : (
        <>
          <IonHeader className="ion-no-border">
            <IonToolbar color="primary">
              <IonButtons slot="start">
                <IonButton aria-label={t('back')} onClick={() => qvtPayNavigator().pop()}>
                  <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
                </IonButton>
              </IonButtons>
              <IonTitle className="qvt-compound__title">{t('title')}</IonTitle>
            </IonToolbar>
            <div className="qvt-compound-tabs" role="tablist">
              {tabs.map((name, position) => (
                <button
                  key={name}
                  type="button"
                  role="tab"
                  id={`qvt-compound-tab-${name}`}
                  aria-controls="qvt-compound-panel"
                  aria-selected={tab === position}
                  className="qvt-compound-tabs__tab"
                  onClick={() => choose(position)}
                >
                  {t(name)}
                </button>
              ))}
            </div>
          </IonHeader>
          <IonContent>
            <div id="qvt-compound-panel" role="tabpanel" aria-labelledby={`qvt-compound-tab-${tabs[tab]}`}>
              {tab === 0 ? <CompoundsOwnerFormWidget /> : <NonCompoundOwnerFormWidget />}
            </div>
          </IonContent>
          {isContinue && (
            <IonFooter className="ion-no-border">
              <div className="qvt-compound-bar">
                <GeneralButton
                  style={1}
                  text={t('continue')}
                  onPressed={() => {
                    closeKeyboard();
                    notifier.previewPayment();
                  }}
                />
              </div>
            </IonFooter>
          )}
        </>
      )}
      <LoadingOverlay isLoading={isLoading} />
    </IonPage>
  );
}

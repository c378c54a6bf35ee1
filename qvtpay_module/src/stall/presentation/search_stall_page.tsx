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
import { arrowBack } from 'ionicons/icons';
import { useEffect } from 'react';
import { container } from '../../core/container';
import { useWatch } from '../../core/use_provider';
import { useAppLocalizations } from '../../l10n/use_app_localizations';
import { qvtPayNavigator } from '../../navigation';
import type { BackSignal } from '../../payment/presentation/widgets/back_signal';
import { LoadingOverlay } from '../../utils/widgets/loading_overlay';
import { closeKeyboardOnTap, dismissTopOverlay } from '../../utils/widgets/page_overlays';
import { stallNotifierProvider } from '../shared/providers';
import { usePaging } from './use_paging';
import { useStallStateLifetime } from './use_stall_notifier';
import { ContinueBar } from './widgets/continue_bar';
import { SearchStallFormWidget } from './widgets/search_stall_form_widget';
import { StallPreviewPayment } from './widgets/stall_preview_payment';

/**
 * The search for premise-rental accounts, opened above `StallPage`, whose listener shows the
 * outcomes of what is done here.
 */
export function SearchStallPage({ backSignal }: { backSignal?: BackSignal }) {
  useStallStateLifetime();
  const l10n = useAppLocalizations();
  const state = useWatch(stallNotifierProvider);
  const notifier = container.read(stallNotifierProvider);
  const paging = usePaging(notifier);

  useEffect(
    () =>
      backSignal?.listen(async () => {
        if (await dismissTopOverlay()) return;
        if (notifier.state.isPreviewPayment) notifier.previewPayment();
        else qvtPayNavigator().pop();
      }),
    [backSignal, notifier],
  );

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
              <IonTitle className="qvt-stall-title">
                {l10n.text('search')} {l10n.text('searchPremiseRentals')}
              </IonTitle>
            </IonToolbar>
          </IonHeader>
          <IonContent>
            <SearchStallFormWidget />
          </IonContent>
          {state.isContinue && <ContinueBar />}
        </>
      )}
      <LoadingOverlay isLoading={state.isLoading} />
    </IonPage>
  );
}

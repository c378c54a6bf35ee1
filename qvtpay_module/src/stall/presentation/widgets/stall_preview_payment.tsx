import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { container } from '../../../core/container';
import { useWatch } from '../../../core/use_provider';
import { useAppLocalizations } from '../../../l10n/use_app_localizations';
import { GeneralButton } from '../../../utils/widgets/general_button';
import { stallNotifierProvider } from '../../shared/providers';
import { rm } from '../../utils/sen';
import type { usePaging } from '../use_paging';
import { PreviewStallCard } from './preview_stall_card';

/** The preview of the chosen accounts and their total; back returns to the list or the search. */
export function StallPreviewPayment({ paging }: { paging: ReturnType<typeof usePaging> }) {
  const l10n = useAppLocalizations();
  const state = useWatch(stallNotifierProvider);
  const notifier = container.read(stallNotifierProvider);
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label={l10n.text('back')} onClick={() => notifier.previewPayment()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle className="qvt-stall-title">{l10n.text('previewPayment')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={paging.content} scrollEvents onIonScroll={paging.onScroll}>
        <div className="qvt-stall-list">
          {state.selectedStalls.map((stall) => (
            <PreviewStallCard key={stall.selectionKey} stall={stall} />
          ))}
          <div className="qvt-stall-total">
            <span>{l10n.text('totalPayment')}</span>
            <strong>{rm(state.totalPreviewSen)}</strong>
          </div>
        </div>
      </IonContent>
      {state.selectedStalls.length > 0 && (
        <IonFooter className="qvt-stall-bar">
          <GeneralButton
            style={1}
            text={l10n.text('proceedPayment')}
            onPressed={() => notifier.continuePayment()}
          />
        </IonFooter>
      )}
    </>
  );
}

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
import { GeneralButton } from '../../../utils/widgets/general_button';
import { compoundNotifierProvider } from '../../shared/providers';
import { useCompoundText } from '../use_compound_text';
import { PreviewCompoundCard } from './preview_compound_card';
import { ringgit } from './ringgit';

/** The preview of the ticked compounds and their total, with "Proceed Payment". */
export function CompoundPreviewPayment() {
  const t = useCompoundText();
  const notifier = container.read(compoundNotifierProvider);
  const { selectedCompounds, totalPreviewPayment } = useWatch(compoundNotifierProvider);
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label={t('back')} onClick={() => notifier.previewPayment()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle className="qvt-compound__title">{t('previewTitle')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="qvt-compound-list">
          {selectedCompounds.map((compound) => (
            <PreviewCompoundCard key={compound.compoundNumber} compound={compound} />
          ))}
          <div className="qvt-compound-total">
            <span>{t('total')}</span>
            <strong>{ringgit(totalPreviewPayment)}</strong>
          </div>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="qvt-compound-bar">
          <GeneralButton style={1} text={t('proceed')} onPressed={() => void notifier.continuePayment()} />
        </div>
      </IonFooter>
    </>
  );
}

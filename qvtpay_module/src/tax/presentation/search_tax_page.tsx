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
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useWatch } from '../../core/use_provider';
import { qvtPayNavigator } from '../../navigation';
import { LoadingOverlay } from '../../utils/widgets/loading_overlay';
import { taxNotifierProvider } from '../shared/providers';
import { useTaxText } from './use_tax_text';
import { ContinueButton } from './widgets/continue_button';
import { closeKeyboardOnTap } from './widgets/page_helpers';
import { TaxPreviewPayment } from './widgets/tax_preview_payment';
import { TaxRegisterFormWidget } from './widgets/tax_register_form_widget';
import './tax_pages.css';

/**
 * The search for an account to pay or save. Its outcomes reach the listener of the list page,
 * which stays open beneath it.
 */
export function SearchTaxPage() {
  const t = useTaxText();
  const { isPreviewPayment, isContinue, isLoading } = useWatch(taxNotifierProvider);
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
              <IonTitle className="qvt-tax__title">{`${t('search')} ${t('title')}`}</IonTitle>
            </IonToolbar>
          </IonHeader>
          <IonContent>
            <TaxRegisterFormWidget />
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

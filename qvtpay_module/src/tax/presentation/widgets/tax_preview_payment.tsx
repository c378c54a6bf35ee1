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
import { taxNotifierProvider } from '../../shared/providers';
import { ringgit } from '../tax_texts';
import { useTaxText } from '../use_tax_text';
import { pageOnScroll } from './page_helpers';
import { PreviewTaxCard } from './preview_tax_card';

/** The preview of the chosen bills and their total, with "Proceed Payment". */
export function TaxPreviewPayment() {
  const t = useTaxText();
  const notifier = container.read(taxNotifierProvider);
  const { selectedTaxes, totalPreviewPayment } = useWatch(taxNotifierProvider);
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label={t('back')} onClick={() => notifier.previewPayment()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle className="qvt-tax__title">{t('previewTitle')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollEvents onIonScroll={(event) => void pageOnScroll(event, notifier)}>
        <div className="qvt-tax-list">
          {selectedTaxes.map((account) => (
            // Each account is here once: it has at most one chosen bill, whose key names it.
            <PreviewTaxCard
              key={account.information.bills.find((bill) => bill.isSelected)?.key}
              account={account}
            />
          ))}
          <div className="qvt-tax-total">
            <span>{t('total')}</span>
            <strong>{ringgit(totalPreviewPayment)}</strong>
          </div>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="qvt-tax-bar">
          <GeneralButton style={1} text={t('proceed')} onPressed={() => void notifier.continuePayment()} />
        </div>
      </IonFooter>
    </>
  );
}

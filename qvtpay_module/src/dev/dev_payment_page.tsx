/*
 * Shows a form for a list of bill items and opens the payment page with what was typed. The item
 * texts and the two checkboxes live in component state, and edits replace that state with copies.
 * On start, `devHandOver` checks the texts: a mistake is shown under the form, while a good result
 * is spread into the payment page's props.
 */
import {
  IonButton,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useState } from 'react';
import { qvtPayNavigator } from '../navigation';
import { PaymentPage } from '../payment/presentation/payment_option/payment_page';
import { type DevBillItem, devHandOver } from './dev_hand_over';
import './dev_payment_page.css';

/**
 * Key and label of each input, in the order shown. The key picks the item's property for both
 * reading and writing, so a further text field of `DevBillItem` needs just one more row here.
 */
const fields: ReadonlyArray<[keyof DevBillItem, string]> = [
  ['amount', 'Amount'],
  ['productType', 'Product type'],
  ['accountNumber', 'Account number'],
  ['productId', 'Product id'],
  ['remarks', 'Remarks'],
  ['remarks2', 'Second remarks'],
];

/**
 * Passes the checks of `devHandOver` as it stands, so a payment can be started without typing.
 * "Add item" copies it with a blank product id, which goes out as null when ids are sent.
 */
const firstItem: DevBillItem = {
  amount: '10.00',
  productType: 'assessment_tax',
  accountNumber: 'A-1001',
  productId: '1',
  remarks: 'Assessment tax 2026',
  remarks2: '',
};

/**
 * A sandbox-only start page that hands bill items to the payment page, as the tax, stall and
 * compound pages do. Store builds show nothing here.
 */
export function DevPaymentPage() {
  // The last item cannot be removed, because the Remove button is drawn only while there is more
  // than one.
  const [items, setItems] = useState<DevBillItem[]>([firstItem]);
  const [sendProductIds, setSendProductIds] = useState(true);
  const [sendRemarks2, setSendRemarks2] = useState(false);
  // The mistake of the last start; it stays on screen while the fields are edited, until the next
  // start replaces or clears it.
  const [error, setError] = useState<string | null>(null);

  // The check stands after the `useState` calls because React needs the same hooks in the same
  // order on each render. Flavours other than "production" show the form.
  if (import.meta.env.APP_FLAVOR === 'production') return null;

  // Copies the list and the one changed item and keeps the other items as they are. The updater
  // form works on the newest list, so two edits in a row do not overwrite each other.
  const change = (index: number, key: keyof DevBillItem, value: string) =>
    setItems((list) => list.map((item, i) => (i === index ? { ...item, [key]: value } : item)));

  const start = () => {
    // Reads the items and switches of the current render; nothing is checked while typing.
    const made = devHandOver(items, { sendProductIds, sendRemarks2 });
    if ('error' in made) {
      // Returning here keeps the typed texts, so the user can mend the named item and start again.
      setError(made.error);
      return;
    }
    // Clears an earlier mistake, so it is not still there on coming back to this page.
    setError(null);
    // `push` is not awaited: nothing here depends on how the payment ends.
    void qvtPayNavigator().push(<PaymentPage {...made.handOver} />, { name: 'PaymentPage' });
  };

  return (
    <IonPage className="qvt-dev-page">
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Start a bill payment</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: items are edited in place and only added at the end
          <IonList key={index} aria-label={`Item ${index + 1}`}>
            <IonListHeader>
              <IonLabel>Item {index + 1}</IonLabel>
              {items.length > 1 && (
                <IonButton
                  fill="clear"
                  onClick={() => setItems((list) => list.filter((_, i) => i !== index))}
                >
                  Remove
                </IonButton>
              )}
            </IonListHeader>
            {fields.map(([key, label]) => (
              <IonItem key={key}>
                <IonInput
                  label={label}
                  labelPlacement="stacked"
                  value={item[key]}
                  onIonInput={(event) => change(index, key, String(event.detail.value ?? ''))}
                />
              </IonItem>
            ))}
          </IonList>
        ))}
        <IonButton
          fill="outline"
          expand="block"
          onClick={() => setItems((list) => [...list, { ...firstItem, productId: '' }])}
        >
          Add item
        </IonButton>
        <IonItem>
          <IonCheckbox
            checked={sendProductIds}
            onIonChange={(event) => setSendProductIds(event.detail.checked)}
          >
            Send product ids
          </IonCheckbox>
        </IonItem>
        <IonItem>
          <IonCheckbox checked={sendRemarks2} onIonChange={(event) => setSendRemarks2(event.detail.checked)}>
            Send second remarks
          </IonCheckbox>
        </IonItem>
        {error && (
          <IonNote color="danger" role="alert" className="ion-padding">
            {error}
          </IonNote>
        )}
        <IonButton expand="block" className="ion-margin" onClick={start}>
          Start payment
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

import { IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import './change_pin.css';

/** The PIN change pages' white, slightly raised bar: centred title, close icon at the right. */
export function ChangePinAppBar({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <IonHeader className="change-pin-bar">
      <IonToolbar className="change-pin-toolbar">
        <IonTitle className="change-pin-title">{title}</IonTitle>
        <button type="button" slot="end" className="change-pin-close" aria-label="Close" onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </IonToolbar>
    </IonHeader>
  );
}

import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import '../login.css';

/** The PIN recovery pages' white, flat app bar with a black back arrow. */
export function PlainBackBar({ onBack }: { onBack: () => void }) {
  return (
    <IonHeader className="login-plain-bar ion-no-border">
      <IonToolbar className="login-toolbar-plain">
        <button
          type="button"
          slot="start"
          className="login-app-bar-action black"
          aria-label="Back"
          onClick={onBack}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
      </IonToolbar>
    </IonHeader>
  );
}

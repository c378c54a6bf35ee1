import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import '../signup.css';

export interface AppBarSignUpProps {
  onBack: () => void;
  /** Accessible name of the arrow. */
  label?: string;
}

/** The white, flat app bar of the sign-up pages: only a black back arrow at the leading edge. */
export function AppBarSignUp({ onBack, label = 'Back' }: AppBarSignUpProps) {
  return (
    <IonHeader className="signup-app-bar ion-no-border">
      <IonToolbar className="signup-toolbar">
        <button type="button" slot="start" className="signup-back" aria-label={label} onClick={onBack}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
      </IonToolbar>
    </IonHeader>
  );
}

import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { VarloColorLogo } from '../../../common_widgets/logos';
import '../login.css';

export interface LogoAppBarProps {
  icon: string;
  iconLabel: string;
  /** "blue" for the login screen's close icon, "black" for the PIN screens' arrow. */
  tone: 'blue' | 'black';
  onAction: () => void;
}

/** The login screens' white, flat app bar, 92 high: one icon at the leading edge and the colour logo. */
export function LogoAppBar({ icon, iconLabel, tone, onAction }: LogoAppBarProps) {
  return (
    <IonHeader className="login-app-bar ion-no-border">
      <IonToolbar className="login-toolbar">
        {/* The logo sits at the middle of the page's width, whatever the icon's width. */}
        <div className="login-app-bar-row">
          <button
            type="button"
            className={`login-app-bar-action ${tone}`}
            aria-label={iconLabel}
            onClick={onAction}
          >
            <IonIcon icon={icon} aria-hidden="true" />
          </button>
          <div className="login-app-bar-logo">
            <VarloColorLogo />
          </div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

import { IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import './common_widgets.css';

export interface SubAppbarProps {
  title: string;
  onBack: () => void;
  /** Height of the reference app bar (56 on Material phones). */
  height?: number;
}

/** White app bar with a centred dark-grey title and a back arrow. */
export function SubAppbar({ title, onBack, height }: SubAppbarProps) {
  return <WhiteBar title={title} onAction={onBack} icon={arrowBack} actionLabel="Back" height={height} />;
}

export interface WindowAppBarProps {
  title: string;
  onClose: () => void;
  height?: number;
}

/** The same bar with a close (X) icon, for pages that show web content. */
export function WindowAppBar({ title, onClose, height }: WindowAppBarProps) {
  return <WhiteBar title={title} onAction={onClose} icon={close} actionLabel="Close" height={height} />;
}

function WhiteBar(props: {
  title: string;
  onAction: () => void;
  icon: string;
  actionLabel: string;
  height: number | undefined;
}) {
  return (
    <IonHeader className="sub-appbar">
      <IonToolbar
        className="sub-appbar-toolbar"
        style={props.height ? { minHeight: props.height } : undefined}
      >
        <button
          type="button"
          slot="start"
          className="sub-appbar-action"
          aria-label={props.actionLabel}
          onClick={props.onAction}
        >
          <IonIcon icon={props.icon} aria-hidden="true" />
        </button>
        <IonTitle className="sub-appbar-title">{props.title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import './common_widgets.css';

/** The title bar of a tab of the main layout: one height and style for every tab. */
export function TabHeader({ title }: { title: string }) {
  return (
    <IonHeader className="tab-header">
      <IonToolbar color="primary" className="tab-header-toolbar">
        <IonTitle>
          <h1 className="tab-header-title">{title}</h1>
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

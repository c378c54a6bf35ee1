import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useTr } from '../translations/translation_root';

/** Stands in for a screen that is not built yet: a plain page with the screen's own title. */
export function PlaceholderPage({ titleKey }: { titleKey: string }) {
  const t = useTr();
  const title = t(titleKey);
  return (
    <IonPage className="placeholder-page">
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1 className="placeholder-page-title">{title}</h1>
      </IonContent>
    </IonPage>
  );
}

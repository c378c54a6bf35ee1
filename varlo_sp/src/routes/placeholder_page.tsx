import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { constructOutline } from 'ionicons/icons';
import { TabHeader } from '../common_widgets/tab_header';
import { useTr } from '../translations/translation_root';

/** Stands in for a screen that is not built yet: it shows the screen's name. */
export function PlaceholderPage({ title }: { title: string }) {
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

/** Stands in for a tab that is not built yet: the tab's own title over an honest empty view. */
export function PlaceholderTab({ titleKey }: { titleKey: string }) {
  const t = useTr();
  return (
    <IonPage className="placeholder-tab">
      <TabHeader title={t(titleKey)} />
      <IonContent>
        <div className="placeholder-tab-body">
          <IonIcon icon={constructOutline} aria-hidden="true" className="placeholder-tab-icon" />
          <p>{t('coming_soon')}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}

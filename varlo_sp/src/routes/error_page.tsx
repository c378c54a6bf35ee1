import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** What a route name that matches no route shows. */
export function ErrorPage() {
  return (
    <IonPage className="error-page">
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Error</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="error-page-body">ERROR</div>
      </IonContent>
    </IonPage>
  );
}

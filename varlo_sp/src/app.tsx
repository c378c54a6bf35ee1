import { IonApp, IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useTranslation } from './translations/translation_root';
import './constants/my_theme';
import { useAppClosed } from './platform/app/app_closed';
import type { AppNavigator } from './routes/navigator';
import { NavigatorView } from './routes/navigator_view';

/** The root view: the app's navigator (first route "/splash") in the app's theme and language. */
export function MyApp({ navigator }: { navigator: AppNavigator }) {
  const { i18n } = useTranslation();
  const closed = useAppClosed();

  useEffect(() => {
    document.documentElement.lang = i18n.language === 'ms' ? 'ms' : 'en';
  }, [i18n.language]);

  if (closed) return <ClosedScreen />;
  return (
    <IonApp>
      <NavigatorView navigator={navigator} />
    </IonApp>
  );
}

/** What a browser tab shows once the app was closed. */
function ClosedScreen() {
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <div className="app-closed" role="status">
            The app is closed.
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

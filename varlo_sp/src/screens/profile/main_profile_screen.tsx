import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import { keyOutline } from 'ionicons/icons';
import { lazyScreen } from '../../routes/lazy_screen';
import { useNavigator } from '../../routes/navigator_view';
import { pageRoute } from '../../routes/page_route';
import { useTr } from '../../translations/translation_root';
import './change_pin.css';

const ChangePIN = lazyScreen(() => import('./change_pin'), 'ChangePIN');

/** The Profile tab: the account menu. */
export function MainProfileScreen() {
  const t = useTr();
  const navigator = useNavigator();
  return (
    <IonPage className="main-profile-screen">
      <IonContent className="main-profile-content">
        <h1 className="main-profile-heading">{t('profile')}</h1>
        <IonList className="main-profile-menu">
          <IonItem button detail onClick={() => void navigator.push(pageRoute(() => <ChangePIN />))}>
            <IonIcon icon={keyOutline} slot="start" aria-hidden="true" />
            <IonLabel>{t('change_pin')}</IonLabel>
          </IonItem>
        </IonList>
      </IonContent>
    </IonPage>
  );
}

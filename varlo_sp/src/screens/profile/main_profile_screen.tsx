import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import { keyOutline } from 'ionicons/icons';
import { TabHeader } from '../../common_widgets/tab_header';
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
      <TabHeader title={t('profile')} />
      <IonContent className="main-profile-content">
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

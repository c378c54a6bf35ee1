/*
 * Decorative wait before pay-and-park: no lot is looked up here, the work is one timer started on
 * mount and a route replacement when it fires.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useNavigator } from '../../routes/navigator_view';
import { useTr } from '../../translations/translation_root';
import './pay_parking.css';

/** A one-second search picture that hands over to pay-and-park. */
export function SearchParkingLot() {
  const t = useTr();
  const navigator = useNavigator();
  useEffect(() => {
    const timer = setTimeout(() => void navigator.pushReplacementNamed('/parkNpay'), 1000);
    // Unmounting within the second cancels the timer, so a late replacement cannot pull the user
    // away from another screen.
    return () => clearTimeout(timer);
  }, [navigator]);
  return (
    <IonPage className="search-parking-lot">
      <IonContent>
        <div className="radar-box">
          <div className="radar" aria-hidden="true">
            <span className="radar-ring" />
            <span className="radar-ring second" />
            <span className="radar-sweep" />
          </div>
          <p className="radar-text">{t('searching_your_parking_lot')}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}

/*
 * Shows a progress indicator and, one second after opening, pushes the lot entry page on top of
 * itself; the delay is fixed and waits for no request.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { CentredProgress } from '../../common_widgets/record_list';
import { useNavigator } from '../../routes/navigator_view';
import { pages } from '../../routes/pages';
import { useTr } from '../../translations/translation_root';
import './hawker.css';

/** A second of waiting, then the lot entry on top. */
export function SearchParkHawker() {
  const t = useTr();
  const navigator = useNavigator();
  useEffect(() => {
    const timer = setTimeout(() => void navigator.push(pages.enterParkHawker()), 1000);
    // Leaving within that second cancels the push, so the entry page does not open over another
    // screen.
    return () => clearTimeout(timer);
  }, [navigator]);
  return (
    <IonPage className="search-park-hawker">
      <IonContent>
        <CentredProgress label={t('hawker')} />
      </IonContent>
    </IonPage>
  );
}

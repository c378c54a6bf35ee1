import { IonContent, IonPage } from '@ionic/react';
import { SubAppbar } from '../../common_widgets/app_bars';
import { useBlocState } from '../../core/hooks';
import { useNavigator } from '../../routes/navigator_view';
import { useTr } from '../../translations/translation_root';
import { DiscoverBannerBloc } from './bloc/discover_banner_bloc';
import { LoadedDiscoverBanner } from './bloc/discover_banner_state';
import { DiscoverItem } from './widgets/horizontal_content';
import './home.css';

/** The discover items, one under the other (`VerticalContent`); empty unless they are loaded. */
export function VerticalContent() {
  const state = useBlocState(DiscoverBannerBloc);
  if (!(state instanceof LoadedDiscoverBanner)) return null;
  return (
    <ul className="discover-list">
      {state.discoverBanners.map((item) => (
        <li key={`${item.imageName ?? ''}-${item.promoImage ?? ''}`}>
          <DiscoverItem item={item} height={200} className="discover-list-item" />
        </li>
      ))}
    </ul>
  );
}

/** The discover page: every discover item of the last load (it asks for none itself). */
export function ScreenDiscover() {
  const t = useTr();
  const navigator = useNavigator();
  return (
    <IonPage className="screen-discover">
      <SubAppbar title={t('discover_varlo')} onBack={() => navigator.pop()} />
      <IonContent>
        <VerticalContent />
      </IonContent>
    </IonPage>
  );
}

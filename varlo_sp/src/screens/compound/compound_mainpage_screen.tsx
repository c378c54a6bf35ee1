/*
 * Shows the poster, the current council and two buttons that lead to the same search page. The
 * button tapped decides the search type handed to that page, 'refNo' or 'plateNo'; nothing is
 * searched here. On arrival the screen clears the search bloc it gets from the holder, which the
 * search page also uses.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect } from 'react';
import { SubAppbar } from '../../common_widgets/app_bars';
import { CurrentCouncil } from '../../common_widgets/current_council';
import { useHolder } from '../../core/hooks';
import { useNavigator } from '../../routes/navigator_view';
import { pages } from '../../routes/pages';
import { useTr } from '../../translations/translation_root';
import { CompoundBloc } from './bloc/compound_bloc';
import { ClearCompound } from './bloc/compound_event';
import './compound.css';

/** Where a compound search starts: by reference number or by plate. */
export function CompoundMainpageScreen() {
  const t = useTr();
  const navigator = useNavigator();
  const bloc = useHolder(CompoundBloc);
  // Runs after the first render and again only if the holder gives another bloc. The clear is an
  // event like any other, and its promise is not awaited because nothing here depends on its end.
  useEffect(() => {
    void bloc.add(new ClearCompound());
  }, [bloc]);

  // The type pushed by a button steers the next page: 'refNo' is sent as search type "1" and adds
  // the scan button, 'plateNo' is sent as "2" and has none.
  return (
    <IonPage className="compound">
      <SubAppbar title={t('comp_compound')} onBack={() => navigator.pop()} />
      <IonContent className="compound-content">
        <div className="compound-poster">
          <p>
            {t('comp_poster_search_and')}
            <br />
            {t('comp_poster_pay')}
            <br />
            {t('comp_poster_your_compound')}
            <br />
            {t('comp_poster_now')}
          </p>
          <img src="assets/images/compound.svg" alt="" width={110} height={110} />
        </div>
        <CurrentCouncil />
        <hr className="compound-divider" />
        <h2 className="compound-heading">{t('comp_search_by')}</h2>
        <button
          type="button"
          className="compound-choice"
          onClick={() => void navigator.push(pages.compoundSearch('refNo'))}
        >
          <span>{t('comp_ref_number')}</span>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="compound-choice"
          onClick={() => void navigator.push(pages.compoundSearch('plateNo'))}
        >
          <span>{t('comp_vehicle_plate_num')}</span>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </IonContent>
    </IonPage>
  );
}

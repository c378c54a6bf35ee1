/*
 * Shows the account card, two menus and the log-out button of the Profile tab. On mount the screen
 * sends one profile request, for the phone number held in preferences, to ProfileBloc; AccountCard
 * listens to that same bloc and fills in the name once the profile is loaded. The menu rows and
 * the edit link open pages through the shared `pages` table, while log-out is handed to
 * `confirmLogout` together with the navigator and the registry.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { createOutline, personCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { BlueButton, BlueButtonText } from '../../common_widgets/buttons';
import { TabHeader } from '../../common_widgets/tab_header';
import { PreferenceKeys } from '../../constants/preference_keys';
import { useBlocState, useHolder, useRegistry } from '../../core/hooks';
import { prefs } from '../../platform/preferences/preferences';
import { useNavigator } from '../../routes/navigator_view';
import { pages } from '../../routes/pages';
import { useTr } from '../../translations/translation_root';
import { ProfileBloc } from './bloc/profile_bloc';
import { FetchedProfile } from './bloc/profile_event';
import { LoadedProfile } from './bloc/profile_state';
import { confirmLogout } from './log_out';
import { MyListTile } from './widgets/profile_texts';
import './change_pin.css';
import './profile.css';

/** The account card: the user's name and the way to the edit screen. */
function AccountCard() {
  const t = useTr();
  const navigator = useNavigator();
  const state = useBlocState(ProfileBloc);
  // Null means no profile is loaded, which draws the placeholder hidden from screen readers. A
  // loaded reply without a record gives an empty string instead, so the name line is drawn but
  // blank.
  const name = state instanceof LoadedProfile ? (state.profile.record?.name ?? '') : null;
  const edit = () => void navigator.push(pages.editProfile());
  return (
    <div className="profile-card">
      <IonIcon className="profile-card-icon" icon={personCircle} aria-hidden="true" />
      <div className="profile-card-text">
        {name !== null ? (
          <p className="profile-card-name">{name}</p>
        ) : (
          <p className="profile-card-name profile-card-name-empty" aria-hidden="true">
            no data
          </p>
        )}
        <button type="button" className="profile-edit-link" onClick={edit}>
          {t('edit_profile')}
          <IonIcon icon={createOutline} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

/** The profile tab's two menus: title key and the page it opens. */
const accountMenu = [
  { titleKey: 'change_pin', route: () => pages.changePin() },
  { titleKey: 'setting', route: () => pages.setting() },
] as const;

/**
 * Each `route` is a function, so its page is looked up and built when the row asks for it, not
 * while this module loads. `as const` keeps the title keys as literal types.
 */
const generalMenu = [
  { titleKey: 'contact_us', route: () => pages.contactUs() },
  { titleKey: 'report_problem', route: () => pages.reportProblem() },
  { titleKey: 'about_qvt', route: () => pages.aboutUs() },
] as const;

/** The Profile tab: account card, the account and general menus, and log-out. */
export function MainProfileScreen() {
  const t = useTr();
  const navigator = useNavigator();
  const registry = useRegistry();
  const profile = useHolder(ProfileBloc);
  const [leaving, setLeaving] = useState(false);
  // A ref and not state: marking the request as sent must not cause another render.
  const asked = useRef(false);

  // The effect can run again, for example under React's strict mode or when the holder changes;
  // the flag is set before the event is added, so a mounted screen asks just once.
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void profile.add(new FetchedProfile(prefs().getString(PreferenceKeys.phoneNo)));
  }, [profile]);

  const logout = async () => {
    if (leaving) return;
    // Holds the button disabled while the question is open and the sign-out runs.
    setLeaving(true);
    try {
      await confirmLogout(navigator, registry);
    } finally {
      // Runs after "No" and after a failed sign-out as well, so the button comes back in both
      // cases and the user can try again.
      setLeaving(false);
    }
  };

  return (
    <IonPage className="main-profile-screen">
      <TabHeader title={t('profile')} />
      <IonContent className="main-profile-content">
        <AccountCard />
        <div className="profile-band" />
        <h2 className="profile-heading">{t('my_account')}</h2>
        <nav aria-label={t('my_account')}>
          {accountMenu.map((entry) => (
            <MyListTile key={entry.titleKey} title={t(entry.titleKey)} route={entry.route} />
          ))}
        </nav>
        <h2 className="profile-heading">{t('general')}</h2>
        <nav aria-label={t('general')}>
          {generalMenu.map((entry) => (
            <MyListTile key={entry.titleKey} title={t(entry.titleKey)} route={entry.route} />
          ))}
        </nav>
        <div className="profile-logout">
          <BlueButton onPressed={leaving ? null : () => void logout()}>
            <BlueButtonText text={t('logout2')} />
          </BlueButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

/*
 * Draws the settings page, where the user picks the app language and whether the PIN is asked for
 * at start. On mount it asks EnableLoginBloc for the stored PIN choice, and the listener copies
 * the answer into local state. After that the switch writes to local state and to the preferences
 * directly, without going through the bloc. A language choice is handed to chooseLanguage, and
 * repeated taps on the title open a dialog with the stored zone.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { SubAppbar } from '../../common_widgets/app_bars';
import { showDialog } from '../../common_widgets/show_dialog';
import { CupertinoSwitchListTile } from '../../common_widgets/switch_list_tile';
import { AppColors } from '../../constants/colors';
import { PreferenceKeys } from '../../constants/preference_keys';
import { useBlocListener, useHolder } from '../../core/hooks';
import { log } from '../../helper/logger';
import { prefs } from '../../platform/preferences/preferences';
import { errorText } from '../../repositories/failure_text';
import { useBackHandler, useNavigator } from '../../routes/navigator_view';
import type { AppLanguage } from '../../translations/table_loader';
import { useTr } from '../../translations/translation_root';
import { chooseLanguage } from '../landing/widgets/language_button';
import { EnableLoginBloc, FetchedEnableLogin, LoadedEnableLogin } from './bloc/enable_login_bloc';
import { TitleProfile } from './widgets/profile_texts';
import './profile.css';
import './setting_screen.css';

/**
 * Each label is written in its own language and not translated, so users can find theirs whatever
 * the app currently shows. The code also serves as the React key and the lang attribute, so it
 * must be unique.
 */
const languages: ReadonlyArray<[label: string, language: AppLanguage]> = [
  ['English', 'en'],
  ['Bahasa Melayu', 'ms'],
];

/** Taps on the title after which the zone dialog opens. */
const tapsForZone = 5;

/**
 * A null zone, meaning none is stored, is shown as a dash.
 */
function ZoneDialog({ zone }: { zone: string | null }) {
  return (
    <div className="alert-frame" role="dialog" aria-label="Phone Information">
      <h2 className="alert-title">Phone Information</h2>
      <hr />
      <p className="alert-body">Your zone : {zone ?? '-'}</p>
    </div>
  );
}

/** The language of the app and the PIN-at-start choice. */
export function SettingScreen() {
  const t = useTr();
  const navigator = useNavigator();
  const enableLogin = useHolder(EnableLoginBloc);
  // The switch shows on until the bloc reports the stored value.
  const [pinAtStart, setPinAtStart] = useState(true);
  const [menuOpen, setMenuOpen] = useState(false);
  // A ref and not state, because counting a tap must not render the page again.
  const taps = useRef(0);

  // Other states of the bloc are ignored, so the switch keeps its position until a
  // LoadedEnableLogin arrives.
  useBlocListener(EnableLoginBloc, (state) => {
    if (state instanceof LoadedEnableLogin) setPinAtStart(state.isEnableLogin);
  });
  // The answer does not come back from add but through the listener above. The effect runs again
  // only if the holder is replaced.
  useEffect(() => {
    void enableLogin.add(new FetchedEnableLogin());
  }, [enableLogin]);

  // Back goes to the Profile tab the settings were opened from; its texts follow the language.
  const leave = () => {
    navigator.pop();
  };
  // The back handler and the app bar's arrow share leave, so both ways out behave alike.
  useBackHandler(leave);

  const titleTapped = () => {
    taps.current += 1;
    const zone = prefs().getString(PreferenceKeys.fenceZone);
    // The tap is counted before this test, and the test is strict: taps 1 to 5 do nothing and the
    // 6th opens the dialog. The count is not reset while the screen stays mounted, so the 7th tap
    // opens it again.
    if (taps.current > tapsForZone) showDialog(<ZoneDialog zone={zone} />);
  };

  const switchPin = (value: boolean) => {
    // The local state changes first, so the switch moves at once without waiting for the write.
    // The write is not awaited; its catch keeps a rejection from going unhandled.
    setPinAtStart(value);
    prefs()
      .setBool(PreferenceKeys.enableLogin, value)
      .catch((error: unknown) => log.warn('enable_login not saved', errorText(error)));
  };

  return (
    <IonPage className="setting-screen">
      <SubAppbar title={t('setting')} onBack={leave} />
      <IonContent className="profile-page-content">
        <div className="profile-body">
          <TitleProfile text={t('setting')} onClick={titleTapped} />
          <div className="setting-language">
            <button
              type="button"
              className="setting-row"
              aria-haspopup="menu"
              aria-expanded={menuOpen}
              onClick={() => setMenuOpen(!menuOpen)}
            >
              <span className="subtitle2-profile">{t('language')}</span>
              <span className="setting-current">
                <span className="subtitle2-profile">{t('english')}</span>
                <IonIcon icon={chevronDown} aria-hidden="true" />
              </span>
            </button>
            {menuOpen && (
              <div className="setting-language-menu" role="menu">
                {languages.map(([label, language]) => (
                  <button
                    key={language}
                    type="button"
                    role="menuitem"
                    lang={language}
                    onClick={() => {
                      // The menu closes before the language change begins, so it does not stay
                      // open while that promise is pending.
                      setMenuOpen(false);
                      void chooseLanguage(language);
                    }}
                  >
                    {label}
                  </button>
                ))}
              </div>
            )}
          </div>
          <hr className="setting-rule" />
          <CupertinoSwitchListTile
            title={t('enable_pin')}
            value={pinAtStart}
            activeColor={AppColors.primaryBlue}
            contentPadding="0"
            onChanged={switchPin}
          />
          <hr className="setting-rule" />
        </div>
      </IonContent>
    </IonPage>
  );
}

/*
 * Offers the ways on from the landing pages: logging in, signing up and switching the language.
 * Logging in resets a preference before it navigates, while signing up only pushes its screen. The
 * system back button is taken over by an empty handler, so it does not leave this page.
 */
import { IonPage } from '@ionic/react';
import { GreenGradientButton } from '../../common_widgets/buttons';
import { VarloWhiteLogo } from '../../common_widgets/logos';
import { PreferenceKeys } from '../../constants/preference_keys';
import { prefs } from '../../platform/preferences/preferences';
import { useBackHandler, useNavigator } from '../../routes/navigator_view';
import { pages } from '../../routes/pages';
import { useTr } from '../../translations/translation_root';
import { LanguageButton } from './widgets/language_button';
import './landing.css';

/** Where a user logs in, signs up or picks the app's language. */
export function EntryParkWithUs() {
  const t = useTr();
  const navigator = useNavigator();
  useBackHandler(() => {
    // The system back button is refused here.
  });

  const login = () => {
    // The write is started but not waited for, so the login screen may open before the flag is
    // stored; code there cannot count on the write being finished.
    void prefs().setBool(PreferenceKeys.loggedIn, false);
    void navigator.push(pages.loginScreen());
  };

  return (
    <IonPage className="entry-park-with-us">
      <div className="entry-background">
        <div className="entry-top">
          <VarloWhiteLogo />
          <LanguageButton />
        </div>
        <p className="entry-slogan">{t('pay_your_park_in')}</p>
        <div className="entry-actions">
          <GreenGradientButton label={t('park_with_us_now')} onPressed={login} />
          <button
            type="button"
            className="entry-sign-up"
            onClick={() => void navigator.push(pages.mobileNumberScreen())}
          >
            {t('dont_have_an_account')}
          </button>
        </div>
      </div>
    </IonPage>
  );
}

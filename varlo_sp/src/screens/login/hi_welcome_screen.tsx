/*
 * Greets a remembered user by name and offers three ways on: continue, switch to another number,
 * or close. Continue reads a preference to choose between the home page and the PIN page. Closing
 * asks first, and a yes rewrites the login preferences before the entry page replaces this one.
 * Switching account pushes the login screen and changes no preference here.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { close } from 'ionicons/icons';
import { YesNoAlert } from '../../common_widgets/alerts';
import { GreenGradientButton } from '../../common_widgets/buttons';
import { VarloColorLogo } from '../../common_widgets/logos';
import { showDialog } from '../../common_widgets/show_dialog';
import { PreferenceKeys } from '../../constants/preference_keys';
import { prefs } from '../../platform/preferences/preferences';
import { useNavigator } from '../../routes/navigator_view';
import { pages } from '../../routes/pages';
import { useTr } from '../../translations/translation_root';
import './login.css';

/** Greets a user the phone remembers, and continues with the PIN or, when switched off, without. */
export function HiWelcomeScreen({ name }: { name: string }) {
  const t = useTr();
  const navigator = useNavigator();

  const continuePressed = () => {
    // Only a stored false skips the PIN. The strict comparison sends a missing value to the PIN
    // page, just like true.
    if (prefs().getBool(PreferenceKeys.enableLogin) === false) void navigator.pushNamed('/home');
    else void navigator.push(pages.enterPinScreen());
  };

  const closePressed = () => {
    // Lives as long as this one dialog. It makes a second tap on Yes do nothing while the
    // preference writes are still awaited, so the entry page is not opened twice.
    let leaving = false;
    const dialog = showDialog<boolean>(
      <YesNoAlert
        title={t('we_will_miss_you')}
        body={t('if_you_close_this_screen')}
        filledLabel={t('yes')}
        outlinedLabel={t('no')}
        onFilled={async () => {
          if (leaving) return;
          leaving = true;
          // Both writes are awaited before the dialog closes, so the entry page opens with the new
          // values in place. Setting enableLogin back to true means a later Continue asks for the
          // PIN again, even if the user had switched it off.
          await prefs().setBool(PreferenceKeys.loggedIn, false);
          await prefs().setBool(PreferenceKeys.enableLogin, true);
          dialog.close(true);
          void navigator.pushReplacement(pages.entry());
        }}
        onOutlined={() => dialog.close(false)}
      />,
      { barrierDismissible: false },
    );
  };

  return (
    <IonPage className="hi-welcome-screen">
      <IonContent className="hi-welcome-content" scrollY={false}>
        <div className="hi-welcome-body">
          <div className="hi-welcome-top">
            <VarloColorLogo />
            <button type="button" className="hi-welcome-close" aria-label="Close" onClick={closePressed}>
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          </div>
          <h1 className="hi-welcome-heading">{t('hi_welcome_back')}</h1>
          <p className="hi-welcome-text">{t('discover_varlo_area_with_us')}</p>
          <div className="hi-welcome-actions">
            <GreenGradientButton label={`${t('continue_as')} ${name}`} onPressed={continuePressed} />
            <button
              type="button"
              className="hi-welcome-switch"
              onClick={() => void navigator.push(pages.loginScreen())}
            >
              {t('switch_account')}
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

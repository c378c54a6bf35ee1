/*
 * Shows the PIN keypad page in two variants that share PinPage and differ in the keypad and in
 * what the back arrow does. The plain login variant also prepares the upload address when it opens
 * and ties back handling to its arrow. PinPage takes no part in the PIN entry itself: it passes
 * empty callbacks to the keypad and adds the link to PIN recovery.
 */
import { IonContent, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { type ComponentType, useEffect } from 'react';
import { useBackHandler, useNavigator } from '../../routes/navigator_view';
import { withName } from '../../routes/page_route';
import { pages } from '../../routes/pages';
import { useTr } from '../../translations/translation_root';
import { prepareUploadHost } from './login_environments';
import { LogoAppBar } from './widgets/logo_app_bar';
import { PinCodeWidget } from './widgets/pin_code_widget';
import { PinCodeReactivateWidget } from './widgets/pin_code_widget_reactivate';
import type { PinCodeCallbacks } from './widgets/pin_code_widget_state';
import './login.css';

/**
 * The keypad's props ask for both callbacks, but this page has nothing to do on a change or a
 * completed PIN.
 */
const ignore = () => {};

/** The PIN step of a login. Its back arrow returns to the entry page. */
export function EnterPinScreen() {
  const navigator = useNavigator();
  useEffect(() => {
    // Not awaited, so the keypad shows at once; prepareUploadHost logs its own failures and does
    // not reject.
    void prepareUploadHost();
  }, []);
  // Goes back past whatever lies between, such as the login screen, instead of closing just this
  // page.
  const back = () => navigator.popUntil(withName('/mainEntry'));
  useBackHandler(back);
  return <PinPage keypad={PinCodeWidget} onBack={back} />;
}

/** The PIN step right after a reactivation. Its back arrow closes it. */
export function EnterPinReactivateScreen() {
  const navigator = useNavigator();
  return <PinPage keypad={PinCodeReactivateWidget} onBack={() => navigator.pop()} />;
}

/**
 * The keypad prop is renamed to Keypad because JSX takes a lowercase tag for a plain HTML element.
 */
function PinPage({
  keypad: Keypad,
  onBack,
}: {
  keypad: ComponentType<PinCodeCallbacks>;
  onBack: () => void;
}) {
  const t = useTr();
  const navigator = useNavigator();
  return (
    <IonPage className="enter-pin-screen">
      <LogoAppBar icon={arrowBack} iconLabel="Back" tone="black" onAction={onBack} />
      <IonContent className="enter-pin-content" scrollY={false}>
        <div className="enter-pin-body">
          <p className="enter-pin-title">{t('enter_your_pin')}</p>
          <div className="enter-pin-keypad">
            <Keypad onChange={ignore} onCompleted={ignore} />
          </div>
          <button
            type="button"
            className="enter-pin-forgot"
            onClick={() => void navigator.push(pages.recoverPin())}
          >
            {t('forgot_your_pin')}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

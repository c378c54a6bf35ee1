import { lazyScreen } from '../../routes/lazy_screen';
import { pageRoute } from '../../routes/page_route';
import { EnterPinReactivateScreen, EnterPinScreen } from './enter_pin_screen';
import { HiWelcomeScreen } from './hi_welcome_screen';

// The PIN keypad screens are on the start path; the rest of the login loads when first opened.
const LoginScreen = lazyScreen(() => import('./login_screen'), 'LoginScreen');
const RecoverPin = lazyScreen(() => import('./recover_pin'), 'RecoverPin');
const EnterRecoveryPin = lazyScreen(() => import('./enter_recovery_pin'), 'EnterRecoveryPin');

export const recoverPinRouteName = '/recoverPin';
export const enterRecoverPinRouteName = '/enterRecoverPin';

/** The login pages that other screens push. */
export const loginRoutes = {
  loginScreen: () => pageRoute(() => <LoginScreen />),
  /** The login PIN keypad: named "/pinLogin" when opened from the login screen, unnamed otherwise. */
  enterPinScreen: (name = '') => pageRoute(() => <EnterPinScreen />, name),
  enterPinReactivateScreen: () => pageRoute(() => <EnterPinReactivateScreen />),
  hiWelcomeScreen: (name: string | null) => pageRoute(() => <HiWelcomeScreen name={name ?? ''} />),
  recoverPin: () => pageRoute(() => <RecoverPin />, recoverPinRouteName),
  enterRecoveryPin: () => pageRoute(() => <EnterRecoveryPin />, enterRecoverPinRouteName),
};

/** The builders the route table puts on "/login", "/recoverPin" and "/enterRecoverPin". */
export const buildLoginScreen = () => <LoginScreen />;
export const buildRecoverPin = () => <RecoverPin />;
export const buildEnterRecoveryPin = () => <EnterRecoveryPin />;

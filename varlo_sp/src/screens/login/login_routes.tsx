import { lazyScreen } from '../../routes/lazy_screen';
import { pageRoute } from '../../routes/page_route';
import type { NamedRoutes } from '../../routes/pages';

// The splash fetches the welcome-back screen before it shows it, and starts the PIN keypad's
// download after (`preloadPinKeypad`); the rest of the login loads when first opened.
const HiWelcomeScreen = lazyScreen<{ name: string }>(() => import('./hi_welcome_screen'), 'HiWelcomeScreen');
const EnterPinScreen = lazyScreen<object>(() => import('./enter_pin_screen'), 'EnterPinScreen');
const EnterPinReactivateScreen = lazyScreen<object>(
  () => import('./enter_pin_screen'),
  'EnterPinReactivateScreen',
);
const LoginScreen = lazyScreen(() => import('./login_screen'), 'LoginScreen');
const RecoverPin = lazyScreen(() => import('./recover_pin'), 'RecoverPin');
const EnterRecoveryPin = lazyScreen(() => import('./enter_recovery_pin'), 'EnterRecoveryPin');

export const loginRoutes: NamedRoutes = [
  ['/login', () => <LoginScreen />],
  ['/recoverPin', () => <RecoverPin />],
  ['/enterRecoverPin', () => <EnterRecoveryPin />],
];

/** The login pages, as other pages push them. */
export const loginPages = {
  /** Fetches the PIN keypad's code ahead of its first use. */
  preloadPinKeypad: () => EnterPinScreen.preload(),
  /** Fetches the welcome-back screen's code. */
  preloadHiWelcome: () => HiWelcomeScreen.preload(),
  loginScreen: () => pageRoute(() => <LoginScreen />),
  /** The login PIN keypad: named "/pinLogin" when opened from the login screen, unnamed otherwise. */
  enterPinScreen: (name = '') => pageRoute(() => <EnterPinScreen />, name),
  /** The PIN keypad after a reactivation, which logs in with preference "phone_no". */
  enterPinReactivateScreen: () => pageRoute(() => <EnterPinReactivateScreen />),
  /** The welcome-back screen of a known user, over the entry page. */
  hiWelcomeScreen: (name: string | null) => pageRoute(() => <HiWelcomeScreen name={name ?? ''} />),
  recoverPin: () => pageRoute(() => <RecoverPin />, '/recoverPin'),
  enterRecoveryPin: () => pageRoute(() => <EnterRecoveryPin />, '/enterRecoverPin'),
};

type LoginPages = typeof loginPages;

declare module '../../routes/pages' {
  interface Pages extends LoginPages {}
}

import type { FramePorts } from '../platform/install_ports';
import { lazyScreen } from '../routes/lazy_screen';
import type { AppNavigator } from '../routes/navigator';
import { registerSandboxRoute } from '../routes/route_generator';
import { qvtPayScreen } from './qvtpay_loader';
import { installTestHook } from './test_hook';

/** The payment module's development page: starts a payment from a hand-over typed in by hand. */
const DevPaymentPage = lazyScreen(
  qvtPayScreen(() => import('qvtpay_module/dev')),
  'DevPaymentPage',
);

/** The development pages a link can open: the sandbox serves the app on their paths too. */
const linkedPages = ['/dev/payment'];

/**
 * Opens the development page the app's address names (http://127.0.0.1:8787/dev/payment) once the
 * start has left the splash, and puts the address back to the app's root.
 */
export function openLinkedPage(navigator: AppNavigator, path = window.location.pathname): void {
  if (!linkedPages.includes(path)) return;
  window.history.replaceState(window.history.state, '', '/');
  const stop = navigator.subscribe(() => {
    const top = navigator.entries.at(-1);
    if (!top || top.route.name === '/splash') return;
    stop();
    void navigator.pushNamed(path);
  });
}

/** What sandbox builds add: the test hook and the development pages. Never part of a store build. */
export async function installSandboxExtras(navigator: AppNavigator, ports: FramePorts): Promise<void> {
  registerSandboxRoute('/dev/payment', () => <DevPaymentPage />);
  installTestHook(navigator, ports);
  openLinkedPage(navigator);
}

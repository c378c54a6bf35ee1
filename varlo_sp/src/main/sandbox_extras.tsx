import type { FramePorts } from '../platform/install_ports';
import { lazyScreen } from '../routes/lazy_screen';
import type { AppNavigator } from '../routes/navigator';
import { registerSandboxRoute } from '../routes/route_generator';
import { installTestHook } from './test_hook';

/** The payment module's development page: starts a payment from a hand-over typed in by hand. */
const DevPaymentPage = lazyScreen(() => import('qvtpay_module/dev'), 'DevPaymentPage');

/** What sandbox builds add: the test hook and the development pages. Never part of a store build. */
export async function installSandboxExtras(navigator: AppNavigator, ports: FramePorts): Promise<void> {
  registerSandboxRoute('/dev/payment', () => <DevPaymentPage />);
  installTestHook(navigator, ports);
}

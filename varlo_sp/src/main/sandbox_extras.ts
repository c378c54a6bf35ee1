import type { FramePorts } from '../platform/install_ports';
import type { AppNavigator } from '../routes/navigator';
import { installTestHook } from './test_hook';

/** What sandbox builds add: the test hook and the development pages. Never part of a store build. */
export async function installSandboxExtras(navigator: AppNavigator, ports: FramePorts): Promise<void> {
  installTestHook(navigator, ports);
}

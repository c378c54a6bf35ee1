import { isNativePlatform } from '../native_platform';
import {
  installUrlLauncher,
  isUrlLauncherInstalled,
  type UrlLauncherPort,
  urlLauncher,
} from './url_launcher_port';

/**
 * The installed launcher; the phone's or the browser's form is chosen and installed on first use,
 * so the launcher stays off the start path (tests install the memory form first).
 */
export async function loadUrlLauncher(): Promise<UrlLauncherPort> {
  if (!isUrlLauncherInstalled()) {
    if (isNativePlatform()) {
      const { CapacitorUrlLauncher } = await import('./capacitor_url_launcher');
      if (!isUrlLauncherInstalled()) installUrlLauncher(new CapacitorUrlLauncher());
    } else {
      const { BrowserUrlLauncher } = await import('./browser_url_launcher');
      if (!isUrlLauncherInstalled()) installUrlLauncher(new BrowserUrlLauncher());
    }
  }
  return urlLauncher();
}

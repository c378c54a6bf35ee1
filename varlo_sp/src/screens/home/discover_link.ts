import { log } from '../../helper/logger';
import { loadUrlLauncher } from '../../platform/url_launcher/url_launcher';
import { isWebAddress } from '../../platform/url_launcher/web_address';

/**
 * Opens a discover item's page outside the app. Only http and https pages leave the app; any
 * other address (none, another scheme) is logged and does nothing.
 */
export async function launchDiscoverUrl(url: string | null | undefined): Promise<void> {
  if (!url || !isWebAddress(url)) {
    log.info('Cant launch');
    return;
  }
  try {
    await (await loadUrlLauncher()).openWebPage(url);
  } catch (error) {
    log.info('Cant launch', error instanceof Error ? error.message : '');
  }
}

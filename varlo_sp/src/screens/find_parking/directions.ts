import { log } from '../../helper/logger';
import { loadUrlLauncher } from '../../platform/url_launcher/url_launcher';
import type { UrlLauncherPort } from '../../platform/url_launcher/url_launcher_port';
import { shortestDecimal } from './model/location_text';

/** The public web pages that stand in for a navigation app the phone lacks. */
export const wazeWebOrigin = 'https://www.waze.com';
export const googleMapsWebOrigin = 'https://www.google.com';

async function openWithFallback(appLink: string, webPage: string, launcher?: UrlLauncherPort) {
  const port = launcher ?? (await loadUrlLauncher());
  let opened = false;
  try {
    opened = await port.openAppLink(appLink);
  } catch (error) {
    log.info(
      'the navigation app could not be opened',
      error instanceof Error ? error.message : String(error),
    );
  }
  if (opened) return;
  try {
    await port.openWebPage(webPage);
  } catch (error) {
    // A failure of the web page itself is not reported to the user.
    log.warn(
      'the navigation page could not be opened',
      error instanceof Error ? error.message : String(error),
    );
  }
}

/** Hands the destination to Waze, or to Waze's web navigation without the app. */
export function openWaze(latitude: number, longitude: number, launcher?: UrlLauncherPort): Promise<void> {
  const ll = `${shortestDecimal(latitude)},${shortestDecimal(longitude)}`;
  return openWithFallback(`waze://?ll=${ll}`, `${wazeWebOrigin}/ul?ll=${ll}&navigate=yes`, launcher);
}

/** Hands the destination to Google Maps navigation, or to its web search page without the app. */
export function openGMaps(latitude: number, longitude: number, launcher?: UrlLauncherPort): Promise<void> {
  const ll = `${shortestDecimal(latitude)},${shortestDecimal(longitude)}`;
  return openWithFallback(
    `google.navigation:q=${ll}`,
    `${googleMapsWebOrigin}/maps/search/?api=1&query=${ll}`,
    launcher,
  );
}

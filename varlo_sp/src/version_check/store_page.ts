import { Capacitor } from '@capacitor/core';
import { log } from '../helper/logger';
import { builtAppInfo } from '../platform/app/app_version';
import { loadUrlLauncher } from '../platform/url_launcher/url_launcher';

/** The store identifiers of the app; settings of the build. */
export const storeIds = {
  android: import.meta.env.VITE_ANDROID_APP_ID ?? builtAppInfo.id,
  ios: import.meta.env.VITE_IOS_APP_STORE_ID ?? '',
};

/** The address of the app's page in the phone's app store (a store scheme, never a web host). */
export function storePageUrl(platform: string = Capacitor.getPlatform()): string {
  if (platform === 'ios') return `itms-apps://apps.apple.com/app/id${encodeURIComponent(storeIds.ios)}`;
  return `market://details?id=${encodeURIComponent(storeIds.android)}`;
}

/** Opens the app's store page through the app launcher, which hands the store scheme to the store app. */
export async function openStorePage(): Promise<void> {
  try {
    if (!(await (await loadUrlLauncher()).openAppLink(storePageUrl())))
      log.warn('no app store took the store page');
  } catch (error) {
    log.warn('store page not opened', error instanceof Error ? error.message : String(error));
  }
}

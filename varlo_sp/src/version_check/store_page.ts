import { Capacitor } from '@capacitor/core';
import { builtAppInfo } from '../platform/app/app_version';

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

/** Opens the app's store page; the native shell hands the store scheme to the store app. */
export function openStorePage(): void {
  window.open(storePageUrl(), '_system');
}

/**
 * Where the module's back end lives. Sandbox builds talk to the sandbox on the app's own origin;
 * other builds take the two addresses from the build settings VITE_QVTPAY_PRODUCTION_BASE_URL and
 * VITE_QVTPAY_STAGING_BASE_URL.
 */
export interface QvtPayServerSettings {
  readonly productionBaseUrl: string;
  readonly stagingBaseUrl: string;
}

function withTrailingSlash(url: string): string {
  if (url === '') return url;
  return url.endsWith('/') ? url : `${url}/`;
}

/** A server address of a store build; only https counts (the requests carry the app's token). */
export function httpsSetting(value: unknown): string {
  if (typeof value !== 'string') return '';
  const url = value.trim();
  return /^https:\/\/[^/]/i.test(url) ? withTrailingSlash(url) : '';
}

export function serverSettingsFromEnvironment(): QvtPayServerSettings {
  // Each setting is read by its full name: the build replaces exactly these expressions.
  if (import.meta.env.APP_FLAVOR !== 'production') {
    const origin = typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1';
    const sandbox = `${origin}/module/`;
    return { productionBaseUrl: sandbox, stagingBaseUrl: sandbox };
  }
  return {
    productionBaseUrl: httpsSetting(import.meta.env.VITE_QVTPAY_PRODUCTION_BASE_URL),
    stagingBaseUrl: httpsSetting(import.meta.env.VITE_QVTPAY_STAGING_BASE_URL),
  };
}

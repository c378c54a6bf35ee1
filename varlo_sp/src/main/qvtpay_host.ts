import type { QvtPayHost, QvtPayLanguage, QvtPayNavigator } from 'qvtpay_module';
import { closeAllDialogs } from '../common_widgets/show_dialog';
import { prefs } from '../platform/preferences/preferences';
import { testRequestTimeoutMs } from '../platform/test_request_timeout';
import { loadUrlLauncher } from '../platform/url_launcher/url_launcher';
import { isWebAddress } from '../platform/url_launcher/web_address';
import type { AppNavigator } from '../routes/navigator';
import { pageRoute } from '../routes/page_route';
import { appLanguage, translationInstance } from '../translations/translation_service';

export interface QvtPayHostDeps {
  token: () => Promise<string | null>;
  /** A new token after the server refused `rejected`. */
  renewToken?: (rejected: string | null) => Promise<string | null>;
  navigator: () => AppNavigator;
}

/**
 * What the payment module gets of the app: the app's bearer token, the app's named routes (opened
 * as the only page), the current language and the shared preference store.
 */
export function createQvtPayHost(deps: QvtPayHostDeps): QvtPayHost {
  return {
    async bearerToken() {
      // None (null) reads as a sign-in problem in the module.
      return (await deps.token()) || null;
    },
    async renewBearerToken(rejected) {
      return deps.renewToken ? (await deps.renewToken(rejected)) || null : null;
    },
    openAppRoute(routeName) {
      closeAllDialogs();
      deps.navigator().pushNamedAndRemoveUntil(routeName, () => false);
    },
    currentLanguage(): QvtPayLanguage {
      return appLanguage();
    },
    onLanguageChanged(listener) {
      const i18n = translationInstance();
      const handler = (language: string) => listener(language === 'ms' ? 'ms' : 'en');
      i18n.on('languageChanged', handler);
      return () => i18n.off('languageChanged', handler);
    },
    // A web address always has the phone's browser to open it; nothing else leaves the app.
    async canLaunchUrl(url) {
      return isWebAddress(url);
    },
    async launchUrl(url) {
      if (!isWebAddress(url)) throw new Error(`Could not launch ${url}`);
      await (await loadUrlLauncher()).openWebPage(url);
    },
    testRequestTimeoutMs,
    store: {
      async getString(key) {
        return prefs().getString(key);
      },
      setString(key, value) {
        return prefs().setString(key, value);
      },
      remove(key) {
        return prefs().remove(key);
      },
    },
  };
}

/** The module's pages go on the app's one stack, so the back button and stack rules are the app's. */
export function createQvtPayNavigator(navigator: () => AppNavigator): QvtPayNavigator {
  return {
    push: (page, options) => navigator().push(pageRoute(() => page, options?.name ?? '', options?.onBack)),
    pop: (result) => {
      navigator().pop(result);
    },
    popToRootAndOpen: (routeName) => {
      closeAllDialogs();
      navigator().pushNamedAndRemoveUntil(routeName, () => false);
    },
  };
}

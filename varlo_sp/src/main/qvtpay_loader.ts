import type * as QvtPay from 'qvtpay_module';
import { defaultEnvironment, PreferenceKeys } from '../constants/preference_keys';
import { prefs } from '../platform/preferences/preferences';
import { appNavigator } from '../routes/navigator_key';

export type QvtPayModule = typeof QvtPay;

let loading: Promise<QvtPayModule> | null = null;
let loaded: QvtPayModule | null = null;
let production: boolean | null = null;

/** The environment of this start (production or staging), for the module's build configuration. */
export function setQvtPayEnvironment(isProduction: boolean): void {
  production = isProduction;
  loaded?.QVTPayBuildConfig.init(isProduction);
}

/**
 * The payment module, loaded where it is first used (a module page, the inbox's token, the
 * language menu), never on the start path. The first load gives it the app's host and navigator,
 * its build configuration and the request logger; a failed download is tried again next time.
 */
export function loadQvtPay(): Promise<QvtPayModule> {
  loading ??= Promise.all([
    import('qvtpay_module'),
    import('../services/oauth'),
    import('./qvtpay_host'),
  ]).then(
    ([module, { OAuth }, { createQvtPayHost, createQvtPayNavigator }]) => {
      module.installQvtPayHost(
        createQvtPayHost({
          token: () => OAuth.instance.queue(),
          renewToken: (rejected) => OAuth.instance.renew(rejected),
          navigator: appNavigator,
        }),
      );
      module.installQvtPayNavigator(createQvtPayNavigator(appNavigator));
      const environment = prefs().getString(PreferenceKeys.currentEnv) ?? defaultEnvironment;
      module.QVTPayBuildConfig.init(production ?? environment === 'Production');
      module.attachRequestLogger(module.container.read(module.dioProvider));
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** A module screen's code, loaded after the module itself. */
export function qvtPayScreen<T>(load: () => Promise<T>): () => Promise<T> {
  return async () => {
    await loadQvtPay();
    return load();
  };
}

import { ConfigManager } from '../constants/config_manager';
import { defaultEnvironment, PreferenceKeys } from '../constants/preference_keys';
import { log } from '../helper/logger';
import { prefs } from '../platform/preferences/preferences';
import { setQvtPayEnvironment } from './qvtpay_loader';

export interface GetSettingDeps {
  manager?: ConfigManager;
  /** Sets up the payment module for production (true) or staging (false). */
  initPaymentModule?: (isProduction: boolean) => unknown;
}

/**
 * Loads the settings of this start: the environment from preferences, the payment module's build
 * configuration, remote configuration with the token service, and the three host addresses that
 * the back-end components read from preferences. Fails when no configuration can be had; start-up
 * shows that with a retry.
 */
export async function getSetting(deps: GetSettingDeps = {}): Promise<void> {
  const store = prefs();
  const hostEnv = store.getString(PreferenceKeys.hostEnv);
  const hostMp = store.getString(PreferenceKeys.hostMp);
  const hostComp = store.getString(PreferenceKeys.hostComp);
  const environment = store.getString(PreferenceKeys.currentEnv) ?? defaultEnvironment;

  // The module loads where it is first used; it takes this environment then.
  const initPaymentModule = deps.initPaymentModule ?? setQvtPayEnvironment;
  await initPaymentModule(environment === 'Production');

  const manager = deps.manager ?? ConfigManager.instance;
  await manager.initialize(environment);
  const configs = manager.configs;

  // Not awaited: the store's in-memory copy shows the new values to readers at once.
  if (hostEnv !== configs.baseUrl) {
    write(store.setString(PreferenceKeys.hostEnv, configs.baseUrl), PreferenceKeys.hostEnv);
    write(store.setString(PreferenceKeys.currentEnv, environment), PreferenceKeys.currentEnv);
  }
  if (hostMp !== configs.portalUrlMp)
    write(store.setString(PreferenceKeys.hostMp, configs.portalUrlMp), PreferenceKeys.hostMp);
  if (hostComp !== configs.portalUrlComp)
    write(store.setString(PreferenceKeys.hostComp, configs.portalUrlComp), PreferenceKeys.hostComp);
}

function write(pending: Promise<void>, key: string): void {
  pending.catch((error: unknown) =>
    log.warn(`preference "${key}" not saved: ${error instanceof Error ? error.message : error}`),
  );
}

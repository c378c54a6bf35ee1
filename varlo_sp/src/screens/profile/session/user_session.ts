import { PreferenceKeys } from '../../../constants/preference_keys';
import type { ClassOf } from '../../../core/bloc';
import type { HolderRegistry } from '../../../core/registry';
import { DatabaseRepository, type DatabaseSource } from '../../../database_model/database_repository';
import { DbHelper } from '../../../helper/db_helper';
import { log } from '../../../helper/logger';
import { loadQvtPay } from '../../../main/qvtpay_loader';
import { prefs } from '../../../platform/preferences/preferences';
import type { SecureStoragePort } from '../../../platform/secure_storage/secure_storage_port';
import { secureStore } from '../../../platform/secure_storage/secure_store';
import { NetworkStateProvider } from '../../../providers/network_state_provider';
import { errorText } from '../../../repositories/failure_text';
import { OAuth } from '../../../services/oauth';
import { SecureStorageKeys } from '../../../services/secure_storage';
import { DiscoverBannerBloc } from '../../home/bloc/discover_banner_bloc';
import { PromoBannerBloc } from '../../home/bloc/promo_banner_bloc';
import { InitAppBloc } from '../../splash/bloc/init_app_bloc';

export interface UserSessionDeps {
  endSession?: () => Promise<void>;
  secure?: () => SecureStoragePort;
  database?: () => DatabaseSource;
  /** Removes a key of the module's store; `SharedPrefDatabase.delete` when not given. */
  removeModuleKey?: (key: string) => Promise<void>;
}

/**
 * Preferences that describe the signed-in user rather than the phone: they go when the user
 * signs out, so that the next user on the phone starts clean. The language, the environment and
 * the council's settings stay.
 */
const userPreferences = [
  PreferenceKeys.phoneNo,
  PreferenceKeys.icNo,
  PreferenceKeys.payload,
  PreferenceKeys.isHandleNotification,
  PreferenceKeys.isFromTerminatedState,
  PreferenceKeys.isEnableAlert,
  PreferenceKeys.promo10,
] as const;

/** Holders that hold nothing of a user (the connection, the start-up, the council's pictures). */
const phoneHolders: readonly ClassOf<object>[] = [
  NetworkStateProvider,
  InitAppBloc,
  PromoBannerBloc,
  DiscoverBannerBloc,
];

async function step(what: string, action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch (error) {
    // One store failing must not keep the others from being cleared.
    log.warn(`${what}: ${errorText(error)}`);
  }
}

/**
 * Ends the user's session on this phone, every step awaited in turn: the login flags, the token
 * session, the module's keys, the user's preferences, the stored PIN and the local inbox. What
 * the app holds in memory goes with `forgetUserHolders` once the user's pages are gone.
 */
export async function signOut(deps: UserSessionDeps = {}): Promise<void> {
  const store = prefs();
  await store.setBool(PreferenceKeys.loggedIn, false);
  await store.setBool(PreferenceKeys.enableLogin, true);
  await store.setBool(PreferenceKeys.showAds, true);
  await step('end session', deps.endSession ?? (() => OAuth.instance.endSession()));
  const removeModuleKey =
    deps.removeModuleKey ??
    (async (key: string) => {
      // The module stays out of the start path: it loads when first needed.
      const { SharedPrefDatabase } = await loadQvtPay();
      await new SharedPrefDatabase().delete(key);
    });
  await step('module push token', () => removeModuleKey(PreferenceKeys.moduleFcmToken));
  await step('module phone number', () => removeModuleKey(PreferenceKeys.modulePhoneNo));
  for (const key of userPreferences) await step(`preference ${key}`, () => store.remove(key));
  await step('stored PIN', () => (deps.secure ?? secureStore)().delete(SecureStorageKeys.password));
  const database = deps.database ?? (() => DbHelper.instance.database);
  await step('inbox', () => new DatabaseRepository().clearMessages(database()));
}

/** `signOut`, and the account's local record removed: what a deleted account leaves on the phone is nothing. */
export async function wipeDeletedAccount(deps: UserSessionDeps = {}): Promise<void> {
  await signOut(deps);
  const database = deps.database ?? (() => DbHelper.instance.database);
  await step('user record', () => new DatabaseRepository().deleteUsers(database()));
}

/** Drops every holder and module store that may hold something of the user who signed out. */
export async function forgetUserHolders(registry: HolderRegistry): Promise<void> {
  registry.forgetAllExcept(phoneHolders);
  const { container } = await loadQvtPay();
  container.resetNotifiers();
}

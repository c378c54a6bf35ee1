import { ConfigManager } from '../constants/config_manager';
import { PreferenceKeys } from '../constants/preference_keys';
import { prefs } from '../platform/preferences/preferences';
import { QvtClient } from './qvt_client';
import { QvtRepository } from './qvt_repository';

/**
 * What every back-end handler does first: a new client on the parking back end named by
 * preference "host_env", and a new repository holding it. A missing address fails here, with a
 * message the handler reports like any other failure.
 */
export function parkingRepository(): QvtRepository {
  return new QvtRepository(new QvtClient(requiredAddress(PreferenceKeys.hostEnv, 'parking server')));
}

/** As `parkingRepository`, with the upload root of preference "host_env_bypass" for the report photos. */
export function uploadRepository(): QvtRepository {
  const client = new QvtClient(requiredAddress(PreferenceKeys.hostEnv, 'parking server'), {
    baseUrlBypass: requiredAddress(PreferenceKeys.hostEnvBypass, 'upload server'),
  });
  return new QvtRepository(client);
}

/** The gateway is another host: its client sends no token at all, so the back end's bearer stays home. */
const noBearer = { queue: async (): Promise<string | null> => null };

/**
 * A repository on the top-up gateway's root from remote configuration, for the payment-link
 * request, on a client of its own that sends no "Authorization" header.
 */
export function gatewayRepository(): QvtRepository {
  const root = ConfigManager.instance.configs.tpayBaseUrl;
  if (!root) throw new Error('The payment gateway address is not set.');
  return new QvtRepository(new QvtClient(root, { tokens: noBearer }));
}

function requiredAddress(key: string, what: string): string {
  const value = prefs().getString(key);
  if (!value) throw new Error(`The ${what} address is not set.`);
  return value;
}

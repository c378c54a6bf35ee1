import { defaultEnvironment, PreferenceKeys } from '../../constants/preference_keys';
import { log } from '../../helper/logger';
import { type Preferences, prefs } from '../../platform/preferences/preferences';
import { remoteConfig } from '../../platform/remote_config/remote_config';
import { errorText } from '../../repositories/failure_text';

/** One environment the login knows, with its remote-configuration settings once read. */
export interface Configs {
  readonly name: string;
  readonly key: string;
  readonly settings: Record<string, unknown> | null;
}

const environments = [
  { name: 'Production', key: 'config_production' },
  { name: 'Staging', key: 'config_staging' },
  { name: 'Development', key: 'config_development' },
] as const;

/**
 * The three environments with their settings decoded from remote configuration. A text that is
 * missing or not a JSON object leaves that environment without settings.
 */
export async function loadEnvironmentOptions(
  read: (key: string) => Promise<string> = (key) => remoteConfig().getString(key),
): Promise<Configs[]> {
  return Promise.all(
    environments.map(async ({ name, key }): Promise<Configs> => {
      try {
        const json: unknown = JSON.parse(await read(key));
        const settings =
          typeof json === 'object' && json !== null && !Array.isArray(json)
            ? (json as Record<string, unknown>)
            : null;
        return { name, key, settings };
      } catch (error) {
        log.warn(`remote configuration ${key} unreadable`, errorText(error));
        return { name, key, settings: null };
      }
    }),
  );
}

/**
 * Writes preference "host_env_bypass" (the upload root) from the current environment's settings,
 * only when it is absent: an existing value is never replaced.
 */
export async function fillUploadHost(
  options: readonly Configs[],
  store: Preferences = prefs(),
): Promise<void> {
  const current = store.getString(PreferenceKeys.currentEnv) ?? defaultEnvironment;
  const option = options.find((o) => o.name === current);
  if (!option || store.containsKey(PreferenceKeys.hostEnvBypass)) return;
  const bypass = option.settings?.BASE_URL_BYPASS;
  if (typeof bypass === 'string') await store.setString(PreferenceKeys.hostEnvBypass, bypass);
}

/** What both login screens do when they open. */
export async function prepareUploadHost(): Promise<void> {
  try {
    await fillUploadHost(await loadEnvironmentOptions());
  } catch (error) {
    log.warn('the upload address could not be set', errorText(error));
  }
}

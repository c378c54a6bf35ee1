import { ConfigManager } from '../constants/config_manager';
import { PreferenceKeys } from '../constants/preference_keys';
import { prefs } from '../platform/preferences/preferences';
import type { QvtClientOptions } from './qvt_client';
import type { QvtRepository } from './qvt_repository';

/** The client's and the calls' code, once it has come: later repositories start their call at once. */
let backEndCode: Promise<[typeof import('./qvt_client'), typeof import('./qvt_repository')]> | null = null;

function loadBackEndCode(): NonNullable<typeof backEndCode> {
  backEndCode ??= Promise.all([import('./qvt_client'), import('./qvt_repository')]).catch(
    (error: unknown) => {
      // A failed download may succeed on the next call.
      backEndCode = null;
      throw error;
    },
  );
  return backEndCode;
}

/**
 * A repository on a client of `serverRoot`, whose code (the client and every call of the back end)
 * loads on the first call of the app rather than with the start chunk. Each call of a repository
 * answers a promise, so a caller sees no difference; the repository is made once, on its first call.
 */
function repositoryOn(serverRoot: string, options?: QvtClientOptions): QvtRepository {
  let made: Promise<QvtRepository> | null = null;
  const repository = () =>
    (made ??= loadBackEndCode().then(
      ([client, calls]) => new calls.QvtRepository(new client.QvtClient(serverRoot, options)),
    ));
  const call =
    (name: string) =>
    (...args: unknown[]): Promise<unknown> =>
      repository().then((made) => {
        // A call by name on the repository that was just made.
        const method = (made as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[name];
        if (typeof method !== 'function') throw new TypeError(`The back end has no call "${name}".`);
        return method.apply(made, args);
      });
  // Only named calls are calls: no "then" (the repository is no promise) and no symbols.
  return new Proxy({} as QvtRepository, {
    get: (_target, name) => (typeof name === 'string' && name !== 'then' ? call(name) : undefined),
  });
}

/**
 * What every back-end handler does first: a new client on the parking back end named by
 * preference "host_env", and a new repository holding it. A missing address fails here, with a
 * message the handler reports like any other failure.
 */
export function parkingRepository(): QvtRepository {
  return repositoryOn(requiredAddress(PreferenceKeys.hostEnv, 'parking server'));
}

/** As `parkingRepository`, with the upload root of preference "host_env_bypass" for the report photos. */
export function uploadRepository(): QvtRepository {
  return repositoryOn(requiredAddress(PreferenceKeys.hostEnv, 'parking server'), {
    baseUrlBypass: requiredAddress(PreferenceKeys.hostEnvBypass, 'upload server'),
  });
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
  return repositoryOn(root, { tokens: noBearer });
}

function requiredAddress(key: string, what: string): string {
  const value = prefs().getString(key);
  if (!value) throw new Error(`The ${what} address is not set.`);
  return value;
}

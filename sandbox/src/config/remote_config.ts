/*
 * Loads the remote configuration templates and renders them for a request. `configRoutes` loads
 * them once while it registers, so a bad file stops the start rather than a later request, and
 * renders them anew for each reply. The two key lists drive both the types and the loops, so a key
 * added here must also be added to every environment in the seed file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Every key of an environment's configuration, each a JSON string. */
export const remoteConfigKeys = [
  'BASE_URL',
  'BASE_URL_BYPASS',
  'TPAY_BASE_URL',
  'TPAY_MERCHANT_KEY',
  'TPAY_SECRET_KEY',
  'TPAY_CALLBACK_URL',
  'TOKEN_REFRESH_TIME',
  'PORTAL_URL_MP',
  'PORTAL_URL_COMP',
  'LINK_CHATBOT',
  'CLIENT_ID',
  'CLIENT_SECRET',
  'AUTH_ENDPOINT',
  'ACCESS_TOKEN_URL',
  'AUTH_END_SESSION',
  'MAP_TILE_URL',
  'MAP_PLACES_URL',
  'MAP_GEOCODING_URL',
] as const;

export const environmentKeys = ['config_production', 'config_staging', 'config_development'] as const;

export type EnvironmentKey = (typeof environmentKeys)[number];
export type EnvironmentConfig = Record<(typeof remoteConfigKeys)[number], string>;
export type RemoteConfigTemplates = Record<EnvironmentKey, EnvironmentConfig>;

/** Reads and checks the committed templates; "{origin}" in a value stands for the request's origin. */
export function loadRemoteConfigTemplates(seedDir: string): RemoteConfigTemplates {
  // The cast checks nothing at run time, so the loops below test each environment and value.
  const file = JSON.parse(readFileSync(join(seedDir, 'remote_config.json'), 'utf8')) as {
    environments?: Record<string, Record<string, unknown>>;
  };
  const templates = {} as RemoteConfigTemplates;
  for (const env of environmentKeys) {
    const values = file.environments?.[env];
    if (!values) throw new Error(`remote_config.json lacks ${env}`);
    const config = {} as EnvironmentConfig;
    for (const key of remoteConfigKeys) {
      const value = values[key];
      // An empty string passes; a missing key, null or a number does not. Keys outside the list
      // are dropped silently.
      if (typeof value !== 'string') throw new Error(`remote_config.json: ${env}.${key} must be a string`);
      config[key] = value;
    }
    templates[env] = config;
  }
  return templates;
}

/** The reply of GET /config/remote: each environment as the text of a JSON object. */
export function renderRemoteConfig(
  templates: RemoteConfigTemplates,
  origin: string,
): Record<EnvironmentKey, string> {
  const reply = {} as Record<EnvironmentKey, string>;
  for (const env of environmentKeys) {
    const config: Record<string, string> = {};
    // Fills a new object and leaves the shared templates untouched, so the next request can have
    // another origin. A value such as "{origin}/parking" gets the origin in front; one without the
    // placeholder stays as it is.
    for (const key of remoteConfigKeys) config[key] = templates[env][key].replaceAll('{origin}', origin);
    reply[env] = JSON.stringify(config);
  }
  return reply;
}

/*
 * Checks how the upload address is chosen from remote settings and stored as a preference. A small
 * table stands in for remote configuration, and its reader is passed to loadEnvironmentOptions,
 * whose result goes to fillUploadHost with an in-memory store. The cases cover the default, a
 * chosen environment, a value already present and settings that cannot be used.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPreferences } from '../../platform/preferences/preferences';
import type { PreferenceValue } from '../../platform/preferences/preferences_port';
import { fillUploadHost, loadEnvironmentOptions } from './login_environments';

const remote: Record<string, string> = {
  config_production: JSON.stringify({ BASE_URL_BYPASS: 'https://upload.example/prod' }),
  config_staging: JSON.stringify({ BASE_URL_BYPASS: 'https://upload.example/stg' }),
  config_development: 'not json',
};
/**
 * Throws for an absent key, so a test can act out a failed read as well as a text that does not
 * parse.
 */
const read = async (key: string) => {
  const text = remote[key];
  if (text === undefined) throw new Error(`no ${key}`);
  return text;
};

describe('host_env_bypass from the current environment', () => {
  // The last test deletes this entry from the shared table, so it is put back before each test.
  beforeEach(() => {
    remote.config_development = 'not json';
  });

  // Null means nothing was written: 'Test' matches no option, and the Development text fails to
  // parse, which leaves that option without settings.
  it.each<[string, Record<string, PreferenceValue>, string | null]>([
    ['absent, production by default', {}, 'https://upload.example/prod'],
    ['absent, staging chosen', { current_env: 'Staging' }, 'https://upload.example/stg'],
    ['already set: kept', { current_env: 'Staging', host_env_bypass: 'https://kept' }, 'https://kept'],
    ['an environment no option has', { current_env: 'Test' }, null],
    ['settings that are not JSON', { current_env: 'Development' }, null],
  ])('%s', async (_name, seed, expected) => {
    const store = await installMemoryPreferences(seed);
    await fillUploadHost(await loadEnvironmentOptions(read), store);
    expect(store.getString('host_env_bypass')).toBe(expected);
  });

  it('reads the three environments in order, an unreadable one without settings', async () => {
    // With the entry gone the read rejects instead of returning bad text; the option must still be
    // listed, with null settings.
    delete remote.config_development;
    const options = await loadEnvironmentOptions(read);
    expect(options.map((o) => [o.name, o.key, o.settings === null])).toEqual([
      ['Production', 'config_production', false],
      ['Staging', 'config_staging', false],
      ['Development', 'config_development', true],
    ]);
  });
});

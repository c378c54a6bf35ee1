/*
 * Checks the translation service from choosing the start language to looking texts up and
 * switching. The start helper installs preferences and then starts the service, so each test that
 * goes through it gets a new instance with only its start table loaded at first. Lookups and saved
 * preferences are then read together, since a switch has to change both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { firstPageShown } from '../helper/after_first_page';
import { installMemoryPreferences, prefs } from '../platform/preferences/preferences';
import { startLanguage } from './device_language';
import {
  appLanguage,
  initTranslations,
  setAppLanguage,
  tr,
  translationInstance,
} from './translation_service';

/**
 * Preferences go in first because the start reads "locale" from them. An empty record means that
 * no choice was saved, which leaves the decision to the device list.
 */
async function start(saved: Record<string, string>, device: readonly string[]): Promise<void> {
  await installMemoryPreferences(saved);
  await initTranslations({ deviceLanguages: () => device });
}

describe('start language', () => {
  // Only the first phone language counts: "fr-FR" is cut to "fr", which is unsupported, so the
  // result is "en" even though "ms-MY" comes second. Underscore tags are cut too, so "ms_MY" gives
  // "ms".
  it.each([
    ['saved Malay wins over an English phone', 'ms', ['en-US'], 'ms'],
    ['saved English wins over a Malay phone', 'en', ['ms-MY'], 'en'],
    ['a Malay phone starts in Malay', null, ['ms-MY', 'en-GB'], 'ms'],
    ['a phone in English starts in English', null, ['en'], 'en'],
    ['a French phone starts in English', null, ['fr-FR', 'ms-MY'], 'en'],
    ['no phone language starts in English', null, [], 'en'],
    ['an unknown saved value is passed over', 'de', ['ms_MY'], 'ms'],
  ] as const)('%s', (_, saved, device, expected) => {
    expect(startLanguage(saved, device)).toBe(expected);
  });

  it('restores the saved choice at start and looks texts up in it', async () => {
    await start({ locale: 'ms' }, ['en-US']);
    expect(appLanguage()).toBe('ms');
    expect(tr('home')).toBe('Utama');
  });
});

describe('lookup', () => {
  beforeEach(() => start({}, ['en-US']));

  it.each(['en', 'ms'] as const)(
    'shows a key missing from the %s table as the key itself',
    async (language) => {
      await setAppLanguage(language);
      expect(tr('no_such_key')).toBe('no_such_key');
    },
  );

  it('does not fall back to English for a key the Malay table lacks', async () => {
    // The key is added to this test's instance alone, so the next start drops it.
    translationInstance().addResource('en', 'translation', 'english_only', 'Only in English');
    expect(tr('english_only')).toBe('Only in English');
    await setAppLanguage('ms');
    expect(tr('english_only')).toBe('english_only');
  });

  it('keeps texts with dots, colons and line breaks whole', () => {
    expect(tr('current_version')).toBe('Current version:');
    expect(tr('pay_your_parking_on')).toBe('Pay your parking \non the go');
    expect(tr('rm')).toBe('. RM');
  });

  it('fills the legal texts with the deployment values', () => {
    // The pattern leaves company and number open, because the build's environment can replace both
    // defaults.
    expect(tr('quendral_berhad')).toMatch(/^\S.* \(Co\. Reg\. No\. \S+\)$/);
    expect(tr('a_tnc_7')).not.toContain('{{');
  });
});

describe('switching language', () => {
  beforeEach(() => start({}, ['en-US']));

  it('changes lookups at once and saves the choice under "locale"', async () => {
    expect(tr('setting')).toBe('Setting');
    await setAppLanguage('ms');
    expect([appLanguage(), tr('setting'), tr('english')]).toEqual(['ms', 'Tetapan', 'Bahasa Melayu']);
    expect(prefs().getString('locale')).toBe('ms');
    await setAppLanguage('en');
    expect([appLanguage(), tr('setting'), prefs().getString('locale')]).toEqual(['en', 'Setting', 'en']);
  });

  it('switches before the call returns once the table is loaded', async () => {
    // The other table loads in the background once the first page is shown.
    firstPageShown();
    // The background load is asynchronous, so the test waits for the table before it tries the
    // immediate switch.
    await vi.waitFor(() => expect(translationInstance().hasResourceBundle('ms', 'translation')).toBe(true));
    const saving = setAppLanguage('ms');
    // Read before the promise is awaited: with the table present, the language change and the save
    // are both started synchronously within the call.
    expect([appLanguage(), tr('home'), prefs().getString('locale')]).toEqual(['ms', 'Utama', 'ms']);
    await saving;
  });

  it('keeps the last choice when an earlier one is still loading its table', async () => {
    const first = setAppLanguage('ms');
    // English is already loaded, so this switches at once and takes a later request number. When
    // the Malay table arrives, the first call finds its number outdated and resolves without
    // switching.
    const second = setAppLanguage('en');
    await Promise.all([first, second]);
    expect([appLanguage(), prefs().getString('locale')]).toEqual(['en', 'en']);
  });

  it('survives a restart', async () => {
    await setAppLanguage('ms');
    // Preferences are not installed again here, so the saved "ms" outranks the English phone.
    await initTranslations({ deviceLanguages: () => ['en-US'] });
    expect(tr('language')).toBe('Bahasa');
  });

  it('does not save a language chosen by the phone', () => {
    // The start never writes the preference; only a switch does.
    expect(prefs().getString('locale')).toBeNull();
  });

  it('refuses a language it does not support and changes nothing', async () => {
    // @ts-expect-error: a value from outside the typed callers
    await expect(setAppLanguage('fr')).rejects.toThrow(/unsupported/);
    // The language check comes before anything is changed, so English stays current and nothing is
    // saved.
    expect([appLanguage(), prefs().getString('locale')]).toEqual(['en', null]);
  });
});

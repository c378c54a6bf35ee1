/*
 * Checks how the translation service copes when the Malay table cannot load, once during a start
 * and once during a switch. The mocked module throws when it is imported, while the English table
 * loads as usual.
 */
import { expect, it, vi } from 'vitest';
import { installMemoryPreferences, prefs } from '../platform/preferences/preferences';
import { appLanguage, initTranslations, setAppLanguage, tr } from './translation_service';

// The Malay table's chunk cannot be fetched (an app update replaced it, or the download broke off).
vi.mock('./ms', () => {
  throw new Error('failed to fetch dynamically imported module');
});

it('starts in English when the saved language cannot load', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await installMemoryPreferences({ locale: 'ms' });
  await initTranslations({ deviceLanguages: () => ['ms-MY'] });
  // The fallback to English writes no preference, so "ms" stays saved and the next start tries
  // Malay again.
  expect([appLanguage(), tr('home'), prefs().getString('locale')]).toEqual(['en', 'Home', 'ms']);
});

it('keeps the current language and the saved choice when the new table cannot load', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await installMemoryPreferences({ locale: 'en' });
  await initTranslations({ deviceLanguages: () => ['ms-MY'] });
  // The table load rejects before the switch step, which changes the language and saves it, is
  // reached.
  await expect(setAppLanguage('ms')).rejects.toThrow();
  expect([appLanguage(), tr('home'), prefs().getString('locale')]).toEqual(['en', 'Home', 'en']);
});

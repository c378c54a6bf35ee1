import type { i18n } from 'i18next';
import { PreferenceKeys } from '../constants/preference_keys';
import { keptUnlessFailed } from '../core/kept_unless_failed';
import { afterFirstPage } from '../helper/after_first_page';
import { log } from '../helper/logger';
import { prefs } from '../platform/preferences/preferences';
import { browserLanguages, startLanguage } from './device_language';
import { type AppLanguage, isAppLanguage, loadTable, supportedLanguages } from './table_loader';

/**
 * The app's translation service: keeps the current language, saves the user's choice under the
 * preference "locale" and looks texts up. A key that the current table lacks shows as the key
 * itself; there is no fallback to the other table, and plural forms are not used.
 */
let instance: i18n | null = null;
const loading = new Map<AppLanguage, Promise<void>>();
let lastRequest = 0;
/**
 * The i18next library, fetched beside the first table rather than with the app's entry; a failed
 * fetch is tried again by the next start.
 */
export const loadTranslationLibrary = keptUnlessFailed(() => import('i18next'));

export interface TranslationStartOptions {
  /** The phone's preferred languages; the browser's by default. */
  readonly deviceLanguages?: () => readonly string[];
}

/** Starts the service in the saved language, else the phone's when supported, else English. */
export async function initTranslations(options: TranslationStartOptions = {}): Promise<void> {
  const saved = prefs().getString(PreferenceKeys.locale);
  const [{ language, table }, { createInstance }] = await Promise.all([
    firstTable(startLanguage(saved, (options.deviceLanguages ?? browserLanguages)())),
    loadTranslationLibrary(),
  ]);
  const next = createInstance();
  loading.clear();
  await next.init({
    resources: { [language]: { translation: table } },
    lng: language,
    supportedLngs: [...supportedLanguages],
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    returnEmptyString: false,
    interpolation: { escapeValue: false },
    initAsync: false,
  });
  instance = next;
  // The other table is fetched in the background once the first page is drawn, so that a later
  // switch takes effect at once.
  afterFirstPage(() => {
    // A start that ran again meanwhile fetches for its own instance.
    if (instance !== next) return;
    for (const other of supportedLanguages) {
      if (other === language) continue;
      ensureTable(next, other).catch((e: unknown) => log.warn('translation table not loaded', other, e));
    }
  });
}

/** The table to start with; English when the chosen one cannot be loaded. */
async function firstTable(
  language: AppLanguage,
): Promise<{ language: AppLanguage; table: Record<string, string> }> {
  try {
    return { language, table: await loadTable(language) };
  } catch (e) {
    if (language === 'en') throw e;
    log.warn('translation table not loaded, starting in English', language, e);
    return { language: 'en', table: await loadTable('en') };
  }
}

function ensureTable(target: i18n, language: AppLanguage): Promise<void> {
  if (target.hasResourceBundle(language, 'translation')) return Promise.resolve();
  let pending = loading.get(language);
  if (!pending) {
    pending = loadTable(language).then((table) => {
      target.addResourceBundle(language, 'translation', table);
    });
    pending.catch(() => loading.delete(language));
    loading.set(language, pending);
  }
  return pending;
}

function started(): i18n {
  if (!instance) throw new Error('translations are not started: call initTranslations() first');
  return instance;
}

/** The running i18next instance, for `TranslationRoot`. */
export function translationInstance(): i18n {
  return started();
}

/** The running i18next instance, or null before `initTranslations()`. */
export function runningTranslations(): i18n | null {
  return instance;
}

/**
 * Switches the app to `language` and saves the choice. Views that look texts up while rendering
 * follow at once. When the table cannot be loaded nothing changes and the promise rejects.
 */
export function setAppLanguage(language: AppLanguage): Promise<void> {
  if (!isAppLanguage(language))
    return Promise.reject(new Error(`unsupported language "${String(language)}"`));
  const target = started();
  const request = ++lastRequest;
  // With the table at hand the switch happens before this call returns.
  if (target.hasResourceBundle(language, 'translation')) return switchTo(target, language);
  // A later choice made while this table loads wins.
  return ensureTable(target, language).then(() =>
    request === lastRequest ? switchTo(target, language) : undefined,
  );
}

async function switchTo(target: i18n, language: AppLanguage): Promise<void> {
  const changed = target.changeLanguage(language);
  const saved = prefs().setString(PreferenceKeys.locale, language);
  await Promise.all([changed, saved]);
}

/** The current language, "en" or "ms". */
export function appLanguage(): AppLanguage {
  const current = instance?.language;
  return isAppLanguage(current) ? current : 'en';
}

/** The text of `key` in the current language, for code outside React; the key itself when absent. */
export function tr(key: string, params?: Readonly<Record<string, string | number>>): string {
  if (!instance) return key;
  return params ? instance.t(key, { ...params }) : instance.t(key);
}

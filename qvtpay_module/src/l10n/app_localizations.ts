import type { QvtPayLanguage } from '../host';
import { type ModuleTextKey, moduleTexts } from './module_texts';

export class UnsupportedLocaleError extends Error {
  constructor(locale: string) {
    super(`The payment module has no texts for the locale "${locale}"`);
    this.name = 'UnsupportedLocaleError';
  }
}

/** The module's localization: which of its two languages a page shows. */
export abstract class AppLocalizations {
  abstract readonly languageCode: QvtPayLanguage;

  /** The Malay literal when the module shows Malay, else the English one. */
  choose(en: string, ms: string): string {
    return this instanceof AppLocalizationsMs ? ms : en;
  }

  /** The text of `key` in this language. */
  text(key: ModuleTextKey): string {
    const entry = moduleTexts[key];
    return this.choose(entry.en, entry.ms);
  }

  get isMalay(): boolean {
    return this instanceof AppLocalizationsMs;
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly languageCode = 'en' as const;
}

export class AppLocalizationsMs extends AppLocalizations {
  readonly languageCode = 'ms' as const;
}

const english = new AppLocalizationsEn();
const malay = new AppLocalizationsMs();

// Deprecated language codes and their current ones ("in" became "id", "iw" "he", ...); none of
// them is one of ours, but a locale written with one is read by its current code.
const REPLACED_CODES: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  zsm: 'ms',
};

function languageCode(locale: string): string {
  const code = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  return REPLACED_CODES[code] ?? code;
}

/** How the app finds the module's texts for a locale. */
export const appLocalizationsDelegate = Object.freeze({
  isSupported(locale: string): boolean {
    const code = languageCode(locale);
    return code === 'en' || code === 'ms';
  },
  load(locale: string): AppLocalizations {
    const code = languageCode(locale);
    if (code === 'en') return english;
    if (code === 'ms') return malay;
    throw new UnsupportedLocaleError(locale);
  },
  shouldReload(): boolean {
    return false;
  },
});

export function localizationsFor(language: QvtPayLanguage): AppLocalizations {
  return language === 'ms' ? malay : english;
}

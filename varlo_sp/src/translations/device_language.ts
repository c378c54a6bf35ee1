import { type AppLanguage, isAppLanguage } from './table_loader';

/** The phone's preferred languages, most preferred first (BCP 47 tags such as "ms-MY"). */
export function browserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/**
 * The language to start in: the saved choice, else the phone's first language when it is English or
 * Malay, else English.
 */
export function startLanguage(saved: string | null, device: readonly string[]): AppLanguage {
  if (isAppLanguage(saved)) return saved;
  const primary = device[0]?.split(/[-_]/)[0]?.toLowerCase();
  return isAppLanguage(primary) ? primary : 'en';
}

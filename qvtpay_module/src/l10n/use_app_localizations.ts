import { useSyncExternalStore } from 'react';
import { qvtPayHost } from '../host';
import { type AppLocalizations, localizationsFor } from './app_localizations';

/** The module's localization of the page: it follows the language the app shows. */
export function useAppLocalizations(): AppLocalizations {
  const host = qvtPayHost();
  const language = useSyncExternalStore(
    (onChange) => host.onLanguageChanged(() => onChange()),
    () => host.currentLanguage(),
  );
  return localizationsFor(language);
}

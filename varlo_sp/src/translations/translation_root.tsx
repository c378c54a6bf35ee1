import type { ReactNode } from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { translationInstance } from './translation_service';

/** Puts the translation service above the view tree; start it with `initTranslations()` first. */
export function TranslationRoot({ children }: { children: ReactNode }) {
  return <I18nextProvider i18n={translationInstance()}>{children}</I18nextProvider>;
}

/**
 * The lookup for screens: `const t = useTr(); t('home')`. The view renders again when the language
 * changes.
 */
export function useTr(): (key: string) => string {
  const { t } = useTranslation();
  return (key: string) => t(key);
}

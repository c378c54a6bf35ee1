import type { i18n } from 'i18next';
import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';
import { runningTranslations, translationInstance } from './translation_service';

const TranslationContext = createContext<i18n | null>(null);

/** Puts the translation service above the view tree; start it with `initTranslations()` first. */
export function TranslationRoot({ children }: { children: ReactNode }) {
  return <TranslationContext.Provider value={translationInstance()}>{children}</TranslationContext.Provider>;
}

const noInstance = () => () => undefined;

export interface Translation {
  /** The text of `key` in the current language; the key itself when absent or not started. */
  t: (key: string) => string;
  i18n: { language: string };
}

/**
 * The lookup for views: `const { t } = useTranslation()`. The view renders again when the language
 * changes. Outside a `TranslationRoot` the running service is used, as code outside React does.
 */
export function useTranslation(): Translation {
  const instance = useContext(TranslationContext) ?? runningTranslations();
  const subscribe = useCallback(
    (notify: () => void) => {
      if (!instance) return noInstance();
      instance.on('languageChanged', notify);
      return () => instance.off('languageChanged', notify);
    },
    [instance],
  );
  const language = useSyncExternalStore(subscribe, () => instance?.language ?? '');
  // A new function per language, so that views that keep it see the change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: language changes what `t` answers
  const t = useCallback((key: string) => (instance ? instance.t(key) : key), [instance, language]);
  return { t, i18n: { language } };
}

/**
 * The lookup for screens: `const t = useTr(); t('home')`. The view renders again when the language
 * changes. The function stays the same while the language does, so an effect that lists it runs
 * again only on a switch.
 */
export function useTr(): (key: string) => string {
  return useTranslation().t;
}

import { useAppLocalizations } from '../../l10n/use_app_localizations';
import { type CompoundTextKey, compoundTexts } from './compound_texts';

/** The compound page's text lookup in the language the module shows. */
export function useCompoundText(): (key: CompoundTextKey) => string {
  const l10n = useAppLocalizations();
  return (key) => l10n.choose(compoundTexts[key][0], compoundTexts[key][1]);
}

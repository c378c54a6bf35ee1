import { useAppLocalizations } from '../../l10n/use_app_localizations';
import { type TaxTextKey, taxTexts } from './tax_texts';

/** The tax pages' text lookup in the language the module shows. */
export function useTaxText(): (key: TaxTextKey) => string {
  const l10n = useAppLocalizations();
  return (key) => l10n.choose(taxTexts[key][0], taxTexts[key][1]);
}

import { useAppLocalizations } from '../../l10n/use_app_localizations';
import type { JsonNumber } from '../../utils/json/json_number';
import type { BillPreviewTexts } from './bill_page';
import type { BillSearchTexts } from './bill_widgets';

/** A page's texts: each key's English and Malay. */
export type TextTable<K extends string> = { readonly [key in K]: readonly [string, string] };

/** A feature's text lookup in the language the module shows. */
export function useTexts<K extends string>(table: TextTable<K>): (key: K) => string {
  const l10n = useAppLocalizations();
  return (key) => l10n.choose(table[key][0], table[key][1]);
}

/** "RM " and the amount with exactly two decimals (12.5 is RM 12.50). */
export function ringgit(amount: JsonNumber | number): string {
  const value = typeof amount === 'number' ? amount : amount.value;
  return `RM ${(Math.round(value * 100) / 100).toFixed(2)}`;
}

/** The keys of the search form's texts in a feature's table. */
export type SearchTextKey =
  'searchBy' | 'chooseType' | 'searchValue' | 'runSearch' | 'fieldEmpty' | 'searchHint';

export function searchTexts(t: (key: SearchTextKey) => string): BillSearchTexts {
  return {
    searchBy: t('searchBy'),
    chooseType: t('chooseType'),
    searchValue: t('searchValue'),
    runSearch: t('runSearch'),
    fieldEmpty: t('fieldEmpty'),
    hint: t('searchHint'),
  };
}

/** The keys of the preview's texts in a feature's table. */
export type PreviewTextKey = 'previewTitle' | 'back' | 'total' | 'proceed';

export function previewTexts(t: (key: PreviewTextKey) => string): BillPreviewTexts {
  return { title: t('previewTitle'), back: t('back'), total: t('total'), proceed: t('proceed') };
}

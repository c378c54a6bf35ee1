import { useAppLocalizations } from '../../l10n/use_app_localizations';
import type { JsonNumber } from '../../utils/json/json_number';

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

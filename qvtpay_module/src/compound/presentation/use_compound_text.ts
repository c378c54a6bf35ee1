import { useTexts } from '../../bills/presentation/bill_texts';
import { type CompoundTextKey, compoundTexts } from './compound_texts';

/** The compound page's text lookup in the language the module shows. */
export const useCompoundText = (): ((key: CompoundTextKey) => string) => useTexts(compoundTexts);

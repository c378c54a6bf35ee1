import { useTexts } from '../../bills/presentation/bill_texts';
import { type TaxTextKey, taxTexts } from './tax_texts';

/** The tax pages' text lookup in the language the module shows. */
export const useTaxText = (): ((key: TaxTextKey) => string) => useTexts(taxTexts);

import { provider } from '../../core/container';
import { apiUtilProvider, databaseProvider } from '../../shared/providers';
import { TaxNotifier } from '../application/tax_notifier';
import { TaxRepository } from '../data/tax_repository';

export const taxRepositoryProvider = provider(
  'taxRepositoryProvider',
  (ref) => new TaxRepository(ref.read(apiUtilProvider)),
);

/**
 * Disposed (`container.invalidate`) when no page shows the tax state. It also reads the module's
 * key-value store, as every feature state does, without using it.
 */
export const taxNotifierProvider = provider('taxNotifierProvider', (ref) => {
  ref.read(databaseProvider);
  return new TaxNotifier(ref.read(taxRepositoryProvider));
});

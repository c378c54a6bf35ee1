import { provider } from '../../core/container';
import { TaxNotifier } from '../application/tax_notifier';

/** Disposed (`container.invalidate`) when no page shows the tax state. */
export const taxNotifierProvider = provider('taxNotifierProvider', () => new TaxNotifier());

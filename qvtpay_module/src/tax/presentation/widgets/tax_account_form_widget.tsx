/*
 * Watches the tax state and lays out a tile per loaded account inside the shared bill list. A tile
 * is keyed by the account's id, or by its account number when the id is null, so its open sheet
 * stays with the right account.
 */
import { BillList } from '../../../bills/presentation/bill_widgets';
import { useWatch } from '../../../core/use_provider';
import { taxNotifierProvider } from '../../shared/providers';
import { useTaxText } from '../use_tax_text';
import { TaxTile } from './tax_tile';

/** The saved accounts, or the empty text once nothing is loading. */
export function TaxAccountFormWidget() {
  const t = useTaxText();
  const { taxes, isLoading, isLoadingNextPage } = useWatch(taxNotifierProvider);
  return (
    <BillList
      empty={t('empty')}
      count={taxes.length}
      isLoading={isLoading}
      isLoadingNextPage={isLoadingNextPage}
    >
      {taxes.map((account) => (
        <TaxTile key={account.id ?? account.information.accountNumber} isSavedAccount account={account} />
      ))}
    </BillList>
  );
}

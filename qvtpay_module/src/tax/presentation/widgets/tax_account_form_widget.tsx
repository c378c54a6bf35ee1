import { useWatch } from '../../../core/use_provider';
import { LoadingCard } from '../../../utils/widgets/loading_card';
import { taxNotifierProvider } from '../../shared/providers';
import { useTaxText } from '../use_tax_text';
import { TaxTile } from './tax_tile';

/** The saved accounts, or the empty text once nothing is loading. */
export function TaxAccountFormWidget() {
  const t = useTaxText();
  const { taxes, isLoading, isLoadingNextPage } = useWatch(taxNotifierProvider);
  if (taxes.length === 0 && !isLoading) return <p className="qvt-tax-empty">{t('empty')}</p>;
  return (
    <div className="qvt-tax-list">
      {taxes.map((account) => (
        <TaxTile key={account.id ?? account.information.accountNumber} isSavedAccount account={account} />
      ))}
      {isLoadingNextPage && (
        <div className="qvt-tax-list__more">
          <LoadingCard />
        </div>
      )}
    </div>
  );
}

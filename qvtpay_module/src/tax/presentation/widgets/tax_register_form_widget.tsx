/*
 * Connects the shared search form to the tax notifier. The chosen method and the typed value go
 * out through the handlers, and the watched state comes back as the form's values, its error flag
 * and the result tiles. No copy of the input is held here, so the notifier stays the single
 * source.
 */
import { searchTexts } from '../../../bills/presentation/bill_texts';
import { BillSearchForm } from '../../../bills/presentation/bill_widgets';
import { container } from '../../../core/container';
import { useWatch } from '../../../core/use_provider';
import { taxNotifierProvider } from '../../shared/providers';
import { useTaxText } from '../use_tax_text';
import { TaxTile } from './tax_tile';

/** The search form (method and value) and the accounts it found. */
export function TaxRegisterFormWidget() {
  const t = useTaxText();
  const notifier = container.read(taxNotifierProvider);
  // The handlers use the `notifier` read above, while this watch redraws the form. Result tiles
  // pass `isSavedAccount` as false, so they never offer removal.
  const { searchType, searchValue, showErrorMessage, searchedTaxes } = useWatch(taxNotifierProvider);
  return (
    <BillSearchForm
      id="tax"
      texts={searchTexts(t)}
      methods={[
        ['account_no', t('typeAccountNo')],
        ['mykad', t('typeMyKad')],
      ]}
      searchType={searchType}
      searchValue={searchValue}
      showErrorMessage={showErrorMessage}
      onType={(text) => notifier.changeSearchType(text)}
      onValue={(text) => notifier.changeSearchValue(text)}
      onSearch={() => void notifier.search()}
    >
      <hr className="qvt-bill-search__divider" />
      <div className="qvt-bill-list qvt-bill-list--flat">
        {searchedTaxes.map((account) => (
          <TaxTile key={account.information.accountNumber} isSavedAccount={false} account={account} />
        ))}
      </div>
    </BillSearchForm>
  );
}

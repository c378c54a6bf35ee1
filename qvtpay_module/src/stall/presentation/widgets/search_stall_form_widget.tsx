/*
 * Connects the shared search form to the stall notifier and lists the accounts found. Input goes
 * to the notifier and comes back through the watched state, so the form itself keeps no copy here.
 */
import { BillSearchForm } from '../../../bills/presentation/bill_widgets';
import { container } from '../../../core/container';
import { useWatch } from '../../../core/use_provider';
import { useAppLocalizations } from '../../../l10n/use_app_localizations';
import { stallNotifierProvider } from '../../shared/providers';
import { StallTile } from './stall_tile';

/** The search form (type and text) and the accounts it found. */
export function SearchStallFormWidget() {
  const l10n = useAppLocalizations();
  const state = useWatch(stallNotifierProvider);
  // Read for its methods; the redraw on a change comes from `useWatch` above.
  const notifier = container.read(stallNotifierProvider);
  // `account_no` and `mykad` are the keys passed on as search type, while their labels are
  // translated. The tiles are marked as not saved, so a found account offers no removal even when
  // it has an id.
  return (
    <BillSearchForm
      id="stall"
      texts={{
        searchBy: l10n.text('searchBy'),
        chooseType: l10n.text('chooseType'),
        searchValue: l10n.text('searchValue'),
        runSearch: l10n.text('search'),
        fieldEmpty: l10n.text('fieldCannotBeEmpty'),
        hint: l10n.text('fillUpAndSearch'),
      }}
      methods={[
        ['account_no', l10n.text('accountNumber')],
        ['mykad', l10n.text('myKad')],
      ]}
      searchType={state.searchType}
      searchValue={state.searchValue}
      showErrorMessage={state.showErrorMessage}
      onType={(text) => notifier.changeSearchType(text)}
      onValue={(text) => notifier.changeSearchValue(text)}
      onSearch={() => void notifier.search()}
    >
      <hr className="qvt-bill-search__divider" />
      <div className="qvt-bill-list qvt-bill-list--flat">
        {state.searchedStalls.map((stall) => (
          <StallTile key={stall.selectionKey} isSavedAccount={false} stall={stall} />
        ))}
      </div>
    </BillSearchForm>
  );
}

/*
 * Joins the shared search form to the compound notifier and draws the search's result beneath it.
 * Typing and choosing go to the notifier, and the new state comes back through the watch, so the
 * form keeps no value here.
 */
import { searchTexts } from '../../../bills/presentation/bill_texts';
import { BillSearchForm } from '../../../bills/presentation/bill_widgets';
import { container } from '../../../core/container';
import { useWatch } from '../../../core/use_provider';
import { compoundNotifierProvider } from '../../shared/providers';
import { compoundSearchMethods } from '../compound_texts';
import { useCompoundText } from '../use_compound_text';
import { UnpreviewTile } from './unpreview_tile';

/** The Search tab: the method, the text once a method is chosen, and the compounds found. */
export function NonCompoundOwnerFormWidget() {
  const t = useCompoundText();
  // Read for its methods only; the watch below is what renders the form again on a change.
  const notifier = container.read(compoundNotifierProvider);
  const { searchType, searchValue, showErrorMessage, hasSearched, compounds } =
    useWatch(compoundNotifierProvider);
  // The result area has three cases: nothing before a search, the empty text when a search found
  // none, and otherwise the rows. Without hasSearched, the empty text would greet a user who has
  // not searched yet.
  return (
    <BillSearchForm
      id="compound"
      texts={searchTexts(t)}
      methods={compoundSearchMethods.map(([key, label]) => [key, t(label)] as const)}
      searchType={searchType}
      searchValue={searchValue}
      showErrorMessage={showErrorMessage}
      valueAfterType
      submitOnEnter={false}
      onCard
      onType={(text) => notifier.changeSearchType(text)}
      onValue={(text) => notifier.changeSearchValue(text)}
      onSearch={() => void notifier.search()}
    >
      {hasSearched &&
        (compounds.length === 0 ? (
          <p className="qvt-bill-empty qvt-compound-empty--search">{t('empty')}</p>
        ) : (
          <div className="qvt-bill-list">
            {compounds.map((compound, index) => (
              <UnpreviewTile key={compound.compoundNumber} compounds={compounds} index={index} />
            ))}
          </div>
        ))}
    </BillSearchForm>
  );
}

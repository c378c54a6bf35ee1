/*
 * Lists the saved accounts from the watched stall state, one tile for each.
 */
import { BillList } from '../../../bills/presentation/bill_widgets';
import { useWatch } from '../../../core/use_provider';
import { useAppLocalizations } from '../../../l10n/use_app_localizations';
import { stallNotifierProvider } from '../../shared/providers';
import { StallTile } from './stall_tile';

/** The saved accounts, or the empty text once a load found none. */
export function StallsOwnerFormWidget() {
  const l10n = useAppLocalizations();
  const state = useWatch(stallNotifierProvider);
  // The loading flag goes along with the count because a count of zero alone cannot tell an
  // unfinished load from one that found nothing.
  return (
    <BillList
      empty={l10n.text('noPremiseRental')}
      count={state.stalls.length}
      isLoading={state.isLoading}
      isLoadingNextPage={state.isLoadingNextPage}
    >
      {state.stalls.map((stall) => (
        <StallTile key={stall.selectionKey} isSavedAccount stall={stall} />
      ))}
    </BillList>
  );
}

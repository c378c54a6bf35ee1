import { useWatch } from '../../../core/use_provider';
import { useAppLocalizations } from '../../../l10n/use_app_localizations';
import { LoadingCard } from '../../../utils/widgets/loading_card';
import { stallNotifierProvider } from '../../shared/providers';
import { StallTile } from './stall_tile';

/** The saved accounts, or the empty text once a load found none. */
export function StallsOwnerFormWidget() {
  const l10n = useAppLocalizations();
  const state = useWatch(stallNotifierProvider);
  if (state.stalls.length === 0 && !state.isLoading) {
    return <p className="qvt-stall-empty">{l10n.text('noPremiseRental')}</p>;
  }
  return (
    <div className="qvt-stall-list">
      {state.stalls.map((stall) => (
        <StallTile key={stall.selectionKey} isSavedAccount stall={stall} />
      ))}
      {state.isLoadingNextPage && (
        <div className="qvt-stall-list__more">
          <LoadingCard />
        </div>
      )}
    </div>
  );
}

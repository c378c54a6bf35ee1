/*
 * Shows the accounts chosen for payment with their total, inside the preview layout shared with
 * the bill pages. The chosen accounts and the total are both taken from the notifier's state, and
 * the layout gets the notifier itself to act on.
 */
import { BillPreview } from '../../../bills/presentation/bill_page';
import type { Paging } from '../../../bills/presentation/use_paging';
import { container } from '../../../core/container';
import { useWatch } from '../../../core/use_provider';
import { useAppLocalizations } from '../../../l10n/use_app_localizations';
import { stallNotifierProvider } from '../../shared/providers';
import { rm } from '../../utils/sen';
import { PreviewStallCard } from './preview_stall_card';

/** The preview of the chosen accounts and their total; back returns to the list or the search. */
export function StallPreviewPayment({ paging }: { paging: Paging }) {
  const l10n = useAppLocalizations();
  const state = useWatch(stallNotifierProvider);
  const notifier = container.read(stallNotifierProvider);
  // The total is held in sen and formatted at this point: 12050 becomes "RM 120.50". With no
  // account chosen, proceeding is disabled.
  return (
    <BillPreview
      texts={{
        title: l10n.text('previewPayment'),
        back: l10n.text('back'),
        total: l10n.text('totalPayment'),
        proceed: l10n.text('proceedPayment'),
      }}
      notifier={notifier}
      total={rm(state.totalPreviewSen)}
      canProceed={state.selectedStalls.length > 0}
      paging={paging}
    >
      {state.selectedStalls.map((stall) => (
        <PreviewStallCard key={stall.selectionKey} stall={stall} />
      ))}
    </BillPreview>
  );
}

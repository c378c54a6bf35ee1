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
  return (
    <BillPreview
      title={l10n.text('previewPayment')}
      backLabel={l10n.text('back')}
      onBack={() => notifier.previewPayment()}
      totalLabel={l10n.text('totalPayment')}
      total={rm(state.totalPreviewSen)}
      proceed={
        state.selectedStalls.length > 0
          ? { label: l10n.text('proceedPayment'), onPressed: () => notifier.continuePayment() }
          : null
      }
      paging={paging}
    >
      {state.selectedStalls.map((stall) => (
        <PreviewStallCard key={stall.selectionKey} stall={stall} />
      ))}
    </BillPreview>
  );
}

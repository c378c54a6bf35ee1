import { BillPage } from '../../bills/presentation/bill_page';
import { useBillBack, useStateLifetime } from '../../bills/presentation/use_bill_page';
import { usePaging } from '../../bills/presentation/use_paging';
import { container } from '../../core/container';
import { useWatch } from '../../core/use_provider';
import { useAppLocalizations } from '../../l10n/use_app_localizations';
import type { BackSignal } from '../../payment/presentation/widgets/back_signal';
import { stallNotifierProvider } from '../shared/providers';
import { SearchStallFormWidget } from './widgets/search_stall_form_widget';
import { StallPreviewPayment } from './widgets/stall_preview_payment';
import './stall_page.css';

/**
 * The search for premise-rental accounts, opened above `StallPage`, whose listener shows the
 * outcomes of what is done here.
 */
export function SearchStallPage({ backSignal }: { backSignal?: BackSignal }) {
  useStateLifetime(stallNotifierProvider);
  const l10n = useAppLocalizations();
  const state = useWatch(stallNotifierProvider);
  const notifier = container.read(stallNotifierProvider);
  // Its preview pages through the saved accounts, as the list page does.
  const paging = usePaging(notifier, (stall) => stall.queryNextPageForStall());
  useBillBack(backSignal, notifier);
  return (
    <BillPage
      className="qvt-stall-page"
      title={`${l10n.text('search')} ${l10n.text('searchPremiseRentals')}`}
      backLabel={l10n.text('back')}
      preview={state.isPreviewPayment ? <StallPreviewPayment paging={paging} /> : null}
      continueBar={
        state.isContinue ? { label: l10n.text('continue'), onPressed: () => notifier.previewPayment() } : null
      }
      isLoading={state.isLoading}
    >
      <SearchStallFormWidget />
    </BillPage>
  );
}

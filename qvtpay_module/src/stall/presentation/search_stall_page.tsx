/*
 * Shows the stall search form inside the shared bill page. The paging hook supplies the notifier,
 * its state and the paging object; the state decides what is shown, and the continue button calls
 * back into the notifier to open the preview.
 */
import { BillPage } from '../../bills/presentation/bill_page';
import { useBillSearchPage } from '../../bills/presentation/use_bill_page';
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
  const l10n = useAppLocalizations();
  // The callback tells the shared hook which stall method loads the next page.
  const { notifier, state, paging } = useBillSearchPage(stallNotifierProvider, backSignal, (stall) =>
    stall.queryNextPageForStall(),
  );
  // The preview and the continue bar depend on separate flags, and null leaves either one out.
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

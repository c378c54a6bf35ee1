/*
 * Shows the account search on top of the list page, using the same tax notifier. The hook supplies
 * the state and paging; the state decides whether the preview, the continue bar and the loading
 * sign appear around the search form.
 */
import { BillPage } from '../../bills/presentation/bill_page';
import { useBillSearchPage } from '../../bills/presentation/use_bill_page';
import type { BackSignal } from '../../payment/presentation/widgets/back_signal';
import { taxNotifierProvider } from '../shared/providers';
import { useTaxText } from './use_tax_text';
import { TaxPreviewPayment } from './widgets/tax_preview_payment';
import { TaxRegisterFormWidget } from './widgets/tax_register_form_widget';
import './tax_pages.css';

/**
 * The search for an account to pay or save. Its outcomes reach the listener of the list page,
 * which stays open beneath it.
 */
export function SearchTaxPage({ backSignal }: { backSignal?: BackSignal }) {
  const t = useTaxText();
  // The callback tells the shared hook how to fetch a further page for tax. The resulting paging
  // goes to the preview only, as the search itself is not paged.
  const { notifier, state, paging } = useBillSearchPage(taxNotifierProvider, backSignal, (tax) =>
    tax.queryNextPageForTax(),
  );
  // The title joins two texts, giving "Search Assessment Tax" or "Cari Cukai Taksiran".
  return (
    <BillPage
      className="qvt-tax"
      title={`${t('search')} ${t('title')}`}
      backLabel={t('back')}
      preview={state.isPreviewPayment ? <TaxPreviewPayment paging={paging} /> : null}
      continueBar={
        state.isContinue ? { label: t('continue'), onPressed: () => notifier.previewPayment() } : null
      }
      isLoading={state.isLoading}
    >
      <TaxRegisterFormWidget />
    </BillPage>
  );
}

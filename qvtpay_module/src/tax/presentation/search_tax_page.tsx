import { BillPage } from '../../bills/presentation/bill_page';
import { useBillBack, useStateLifetime } from '../../bills/presentation/use_bill_page';
import { usePaging } from '../../bills/presentation/use_paging';
import { container } from '../../core/container';
import { useWatch } from '../../core/use_provider';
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
  useStateLifetime(taxNotifierProvider);
  const t = useTaxText();
  const notifier = container.read(taxNotifierProvider);
  const { isPreviewPayment, isContinue, isLoading } = useWatch(taxNotifierProvider);
  // Its preview pages through the saved accounts, as the list page does.
  const paging = usePaging(notifier, (tax) => tax.queryNextPageForTax());
  useBillBack(backSignal, notifier);
  return (
    <BillPage
      className="qvt-tax"
      title={`${t('search')} ${t('title')}`}
      backLabel={t('back')}
      preview={isPreviewPayment ? <TaxPreviewPayment paging={paging} /> : null}
      continueBar={isContinue ? { label: t('continue'), onPressed: () => notifier.previewPayment() } : null}
      isLoading={isLoading}
    >
      <TaxRegisterFormWidget />
    </BillPage>
  );
}

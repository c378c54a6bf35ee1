import { BillPreview } from '../../../bills/presentation/bill_page';
import type { Paging } from '../../../bills/presentation/use_paging';
import { container } from '../../../core/container';
import { useWatch } from '../../../core/use_provider';
import { taxNotifierProvider } from '../../shared/providers';
import { ringgit } from '../tax_texts';
import { useTaxText } from '../use_tax_text';
import { PreviewTaxCard } from './preview_tax_card';

/** The preview of the chosen bills and their total, with "Proceed Payment". */
export function TaxPreviewPayment({ paging }: { paging?: Paging }) {
  const t = useTaxText();
  const notifier = container.read(taxNotifierProvider);
  const { selectedTaxes, totalPreviewPayment } = useWatch(taxNotifierProvider);
  return (
    <BillPreview
      title={t('previewTitle')}
      backLabel={t('back')}
      onBack={() => notifier.previewPayment()}
      totalLabel={t('total')}
      total={ringgit(totalPreviewPayment)}
      proceed={{ label: t('proceed'), onPressed: () => void notifier.continuePayment() }}
      paging={paging}
    >
      {selectedTaxes.map((account) => (
        // Each account is here once: it has at most one chosen bill, whose key names it.
        <PreviewTaxCard
          key={account.information.bills.find((bill) => bill.isSelected)?.key}
          account={account}
        />
      ))}
    </BillPreview>
  );
}

import { BillPreview } from '../../../bills/presentation/bill_page';
import { previewTexts } from '../../../bills/presentation/bill_texts';
import type { Paging } from '../../../bills/presentation/use_paging';
import { container } from '../../../core/container';
import { useWatch } from '../../../core/use_provider';
import { taxNotifierProvider } from '../../shared/providers';
import { ringgit } from '../tax_texts';
import { useTaxText } from '../use_tax_text';
import { PreviewTaxCard } from './preview_tax_card';

/** The preview of the chosen bills and their total, with "Proceed Payment". */
export function TaxPreviewPayment({ paging }: { paging?: Paging }) {
  const { selectedTaxes, totalPreviewPayment } = useWatch(taxNotifierProvider);
  return (
    <BillPreview
      texts={previewTexts(useTaxText())}
      notifier={container.read(taxNotifierProvider)}
      total={ringgit(totalPreviewPayment)}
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

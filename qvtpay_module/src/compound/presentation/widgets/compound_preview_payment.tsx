import { BillPreview } from '../../../bills/presentation/bill_page';
import { container } from '../../../core/container';
import { useWatch } from '../../../core/use_provider';
import { compoundNotifierProvider } from '../../shared/providers';
import { useCompoundText } from '../use_compound_text';
import { PreviewCompoundCard } from './preview_compound_card';
import { ringgit } from './ringgit';

/** The preview of the ticked compounds and their total, with "Proceed Payment". */
export function CompoundPreviewPayment() {
  const t = useCompoundText();
  const notifier = container.read(compoundNotifierProvider);
  const { selectedCompounds, totalPreviewPayment } = useWatch(compoundNotifierProvider);
  return (
    <BillPreview
      title={t('previewTitle')}
      backLabel={t('back')}
      onBack={() => notifier.previewPayment()}
      totalLabel={t('total')}
      total={ringgit(totalPreviewPayment)}
      proceed={{ label: t('proceed'), onPressed: () => void notifier.continuePayment() }}
    >
      {selectedCompounds.map((compound) => (
        <PreviewCompoundCard key={compound.compoundNumber} compound={compound} />
      ))}
    </BillPreview>
  );
}

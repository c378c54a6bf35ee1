/*
 * Shows the ticked compounds with their total inside the shared preview frame. The cards and the
 * total come from the same watched state, so they change together; the notifier is handed to the
 * frame for its actions.
 */
import { BillPreview } from '../../../bills/presentation/bill_page';
import { previewTexts } from '../../../bills/presentation/bill_texts';
import { container } from '../../../core/container';
import { useWatch } from '../../../core/use_provider';
import { compoundNotifierProvider } from '../../shared/providers';
import { useCompoundText } from '../use_compound_text';
import { PreviewCompoundCard } from './preview_compound_card';
import { ringgit } from './ringgit';

/** The preview of the ticked compounds and their total, with "Proceed Payment". */
export function CompoundPreviewPayment() {
  const { selectedCompounds, totalPreviewPayment } = useWatch(compoundNotifierProvider);
  // The text hook sits inside the JSX but still runs on every render, as React's hook order
  // demands.
  return (
    <BillPreview
      texts={previewTexts(useCompoundText())}
      notifier={container.read(compoundNotifierProvider)}
      total={ringgit(totalPreviewPayment)}
    >
      {selectedCompounds.map((compound) => (
        <PreviewCompoundCard key={compound.compoundNumber} compound={compound} />
      ))}
    </BillPreview>
  );
}

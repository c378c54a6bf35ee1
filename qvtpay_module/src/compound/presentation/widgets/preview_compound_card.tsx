import { BillPreviewCard } from '../../../bills/presentation/bill_widgets';
import type { CompoundModel } from '../../domain/compound_model';
import { useCompoundText } from '../use_compound_text';
import { ringgit } from './ringgit';

/** One selected compound of the preview (an unselected one gives an empty row). */
export function PreviewCompoundCard({ compound }: { compound: CompoundModel }) {
  const t = useCompoundText();
  if (!compound.isSelected) return <div />;
  return (
    <BillPreviewCard
      name={compound.offence}
      title={compound.offence}
      lines={[compound.offenceLocation, `${t('plateNumber')}: ${compound.plateNumber}`]}
      amount={ringgit(compound.amountToBePaid)}
    />
  );
}

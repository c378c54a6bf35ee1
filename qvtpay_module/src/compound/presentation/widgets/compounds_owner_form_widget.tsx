/*
 * Draws the user's compounds as tickable rows in the shared bill list, which also gets the count
 * and the loading flag.
 */
import { BillList } from '../../../bills/presentation/bill_widgets';
import { useWatch } from '../../../core/use_provider';
import { compoundNotifierProvider } from '../../shared/providers';
import { useCompoundText } from '../use_compound_text';
import { UnpreviewTile } from './unpreview_tile';

/** The List tab: the user's compounds, or the empty text once nothing is loading. */
export function CompoundsOwnerFormWidget() {
  const t = useCompoundText();
  // Each tile gets the whole list and its own index, because a tick is reported to the notifier by
  // position in this list.
  const { compounds, isLoading } = useWatch(compoundNotifierProvider);
  return (
    <BillList empty={t('empty')} count={compounds.length} isLoading={isLoading}>
      {compounds.map((compound, index) => (
        <UnpreviewTile key={compound.compoundNumber} compounds={compounds} index={index} />
      ))}
    </BillList>
  );
}

import { useWatch } from '../../../core/use_provider';
import { compoundNotifierProvider } from '../../shared/providers';
import { useCompoundText } from '../use_compound_text';
import { UnpreviewTile } from './unpreview_tile';

/** The List tab: the user's compounds, or the empty text once nothing is loading. */
export function CompoundsOwnerFormWidget() {
  const t = useCompoundText();
  const { compounds, isLoading } = useWatch(compoundNotifierProvider);
  if (compounds.length === 0) {
    return isLoading ? null : <p className="qvt-compound-empty">{t('empty')}</p>;
  }
  return (
    <div className="qvt-compound-list">
      {compounds.map((compound, index) => (
        <UnpreviewTile key={compound.compoundNumber} compounds={compounds} index={index} />
      ))}
    </div>
  );
}

import type { CompoundModel } from '../../domain/compound_model';
import { useCompoundText } from '../use_compound_text';
import { ringgit } from './ringgit';

/** One selected compound of the preview (an unselected one gives an empty row). */
export function PreviewCompoundCard({ compound }: { compound: CompoundModel }) {
  const t = useCompoundText();
  if (!compound.isSelected) return <div />;
  return (
    <article className="qvt-compound-preview-card" aria-label={compound.offence}>
      <div>
        <p className="qvt-compound-preview-card__offence">{compound.offence}</p>
        <p className="qvt-compound-preview-card__text">{compound.offenceLocation}</p>
        <p className="qvt-compound-preview-card__text">{`${t('plateNumber')}: ${compound.plateNumber}`}</p>
      </div>
      <strong className="qvt-compound-preview-card__amount">{ringgit(compound.amountToBePaid)}</strong>
    </article>
  );
}

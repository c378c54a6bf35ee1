/*
 * Draws one compound as a card and reports its checkbox to the notifier. The tick itself is read
 * from the model, so it shows what the notifier's list says.
 */
import { IonCheckbox } from '@ionic/react';
import { container } from '../../../core/container';
import type { CompoundModel } from '../../domain/compound_model';
import { compoundNotifierProvider } from '../../shared/providers';
import { useCompoundText } from '../use_compound_text';
import { ringgit } from './ringgit';

export interface UnpreviewTileProps {
  /**
   * The list and the position in it travel together: selectCompound takes the index, so this must
   * be the notifier's own list in its own order.
   */
  compounds: readonly CompoundModel[];
  index: number;
}

/** One compound row with its checkbox (none for a compound with nothing to pay). */
export function UnpreviewTile({ compounds, index }: UnpreviewTileProps) {
  // Called before the early return, since hooks must run in the same order on every render.
  const t = useCompoundText();
  const compound = compounds[index];
  // An index past the end of the list draws nothing.
  if (!compound) return null;
  const line = (label: string, value: string) => (
    <p className="qvt-compound-tile__line">
      <strong>{`${label}: `}</strong>
      {value}
    </p>
  );
  // The plate line is left out for an empty plate. An amount of 0 still shows its row and price,
  // but without a checkbox it can't be ticked here.
  return (
    <article className="qvt-bill-card qvt-compound-tile" aria-label={compound.offence}>
      <div className="qvt-compound-tile__texts">
        <h2 className="qvt-compound-tile__offence">{compound.offence}</h2>
        <p className="qvt-compound-tile__address">{`${t('address')}: ${compound.offenceLocation}`}</p>
        {compound.plateNumber !== '' && line(t('plateNumber'), compound.plateNumber)}
        {line(t('compoundNo'), compound.compoundNumber)}
        {line(t('date'), compound.compoundAt)}
      </div>
      <strong className="qvt-compound-tile__amount">{ringgit(compound.amountToBePaid)}</strong>
      {compound.amountToBePaid.value !== 0 && (
        <IonCheckbox
          className="qvt-compound-tile__check qvt-bill-tick"
          checked={compound.isSelected}
          aria-label={`${t('select')}: ${compound.compoundNumber}, ${ringgit(compound.amountToBePaid)}`}
          onIonChange={() => container.read(compoundNotifierProvider).selectCompound(index)}
        />
      )}
    </article>
  );
}

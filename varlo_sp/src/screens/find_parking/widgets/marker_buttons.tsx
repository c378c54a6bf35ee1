import { memo, useDeferredValue } from 'react';
import { useTranslation } from '../../../translations/translation_root';
import type { GroupMarker, LotMarker } from './lot_map_view';

interface MarkerButtonProps {
  label: string;
  index: number;
  onTap: (index: number) => void;
}

const MarkerButton = memo(function MarkerButton({ label, index, onTap }: MarkerButtonProps) {
  return (
    <li>
      <button type="button" className="map-marker-button" onClick={() => onTap(index)}>
        {label}
      </button>
    </li>
  );
});

export interface MarkerButtonsProps {
  groups: readonly GroupMarker[];
  lots: readonly LotMarker[];
  onGroupTap: (index: number) => void;
  onLotTap: (index: number) => void;
}

/**
 * The markers drawn on the map's canvas as buttons, for screen readers and the keyboard: one per
 * shown group pin and lot icon, named as the marker, doing what a tap on it does. Out of sight
 * until one has the focus, which then shows over the top of the map. A long list follows the
 * pins by a moment (a deferred render), so that thousands of buttons never hold the pins back.
 */
export function MarkerButtons(props: MarkerButtonsProps) {
  const { t } = useTranslation();
  const groups = useDeferredValue(props.groups);
  const lots = useDeferredValue(props.lots);
  const { onGroupTap, onLotTap } = props;
  if (groups.length === 0 && lots.length === 0) return null;
  return (
    <ul className="map-marker-list" aria-label={t('find_parking')}>
      {groups.map((group, index) =>
        group.visible ? (
          <MarkerButton key={group.id} label={group.label} index={index} onTap={onGroupTap} />
        ) : null,
      )}
      {lots.map((lot, index) => (
        <MarkerButton key={`lot:${lot.id}`} label={lot.label} index={index} onTap={onLotTap} />
      ))}
    </ul>
  );
}

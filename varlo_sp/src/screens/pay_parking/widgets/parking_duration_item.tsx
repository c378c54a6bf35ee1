import { useTr } from '../../../translations/translation_root';

export interface ParkingDurationItemProps {
  isSelected: boolean;
  isPromotion: boolean;
  label: string;
  amount: string;
  onTap: () => void;
}

/** A duration choice: its label (with the promotion badge) over its price, as received. */
export function ParkingDurationItem({
  isSelected,
  isPromotion,
  label,
  amount,
  onTap,
}: ParkingDurationItemProps) {
  const t = useTr();
  return (
    <button
      type="button"
      className={`duration-item${isSelected ? ' selected' : ''}${isPromotion ? ' promotion' : ''}`}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      <span className="duration-item-label">
        {label}
        {isPromotion && <span className="duration-item-badge">{t('promotion')}</span>}
      </span>
      <span className="duration-item-amount">{amount}</span>
    </button>
  );
}

/** Four grey tiles while the prices are not there. */
export function DurationPlaceholders() {
  return (
    <>
      {[0, 1, 2, 3].map((i) => (
        <span key={i} className="duration-item placeholder" aria-hidden="true" />
      ))}
    </>
  );
}

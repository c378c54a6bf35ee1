/*
 * Draws the vehicle section of the monthly pass screen from its props alone and keeps no state.
 * Whether a row is given decides both the picture and text shown and the wording of the button;
 * the button calls onOpenList in either case.
 */
import { useTranslation } from '../../../translations/translation_root';
import type { Message as VehicleRow } from '../model/vehicle';

export interface MonthlyPassVehicleProps {
  /**
   * Null means no vehicle: the button then reads "create" instead of "change", the placeholder
   * replaces the plate and description, and a badge is not drawn even if one is passed.
   */
  row: VehicleRow | null;
  /** The label of the pass in force, or null when none is. */
  badge: string | null;
  onOpenList: () => void;
}

/** The vehicle the pass is for, with the way to the vehicle list. */
export function MonthlyPassVehicle({ row, badge, onOpenList }: MonthlyPassVehicleProps) {
  const { t } = useTranslation();
  return (
    <section className="monthly-pass-vehicle" aria-label={t('my_vehicle')}>
      <div className="monthly-pass-vehicle-heading">
        <h2>{t('my_vehicle')}</h2>
        <button type="button" className="monthly-pass-text-button" onClick={onOpenList}>
          {row ? t('change') : t('create')}
        </button>
      </div>
      {row ? (
        <div className="monthly-pass-vehicle-row">
          <img src="assets/images/car_yellow.svg" alt="" width={48} height={48} />
          <div className="monthly-pass-vehicle-texts">
            {badge && <span className="monthly-pass-badge">{badge}</span>}
            <span className="monthly-pass-plate">{row.user_vehicle_vehicle}</span>
            <span className="monthly-pass-description">{row.user_vehicle_desc}</span>
          </div>
        </div>
      ) : (
        <div className="monthly-pass-no-vehicle">
          <img src="assets/images/red_car.svg" alt="" width={96} height={64} />
          <p>{t('no_vehicle_available')}</p>
        </div>
      )}
    </section>
  );
}

import { useBlocState } from '../../../core/hooks';
import { useTr } from '../../../translations/translation_root';
import { VehicleBloc } from '../../monthly_pass/bloc/vehicle_bloc';

/** The selected vehicle's plate (or "none"); a tap opens the vehicle list. */
export function VehicleCard({ onTap }: { onTap: () => void }) {
  const t = useTr();
  const plate = useBlocState(VehicleBloc).selected?.user_vehicle_vehicle ?? null;
  return (
    <button type="button" className="home-vehicle-card" onClick={onTap}>
      <span className="home-vehicle-texts">
        <span className="home-vehicle-title">{t('vehicle')}</span>
        <span className="home-vehicle-plate">{plate ?? t('none')}</span>
      </span>
      <img src="assets/images/CarGreen.png" alt="" width={96} height={48} />
    </button>
  );
}

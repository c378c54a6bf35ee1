/*
 * Draws the vehicle card from the state of VehicleBloc and gives its one button two jobs. The
 * plate, the failed flag and the loading flag are worked out afresh on each render, and both the
 * markup and the tap handler read them, so what the card shows and what a tap does stay in step.
 */
import { IonSpinner } from '@ionic/react';
import { PreferenceKeys } from '../../../constants/preference_keys';
import { useBlocState, useHolder } from '../../../core/hooks';
import { prefs } from '../../../platform/preferences/preferences';
import { useTr } from '../../../translations/translation_root';
import { VehicleBloc } from '../../monthly_pass/bloc/vehicle_bloc';
import { FetchedVehicle } from '../../monthly_pass/bloc/vehicle_event';
import { ErrorVehicle, LoadingVehicle } from '../../monthly_pass/bloc/vehicle_state';

/**
 * The selected vehicle's plate (or "none"); a tap opens the vehicle list. While the vehicles load
 * it shows progress; after a failed load it says so, and a tap loads them again instead.
 */
export function VehicleCard({ onTap }: { onTap: () => void }) {
  const t = useTr();
  const vehicles = useHolder(VehicleBloc);
  const state = useBlocState(VehicleBloc);
  const plate = state.selected?.user_vehicle_vehicle ?? null;
  // A known plate outranks the state's class: an ErrorVehicle that still has a selected vehicle
  // gives false here, so the plate stays visible and a tap opens the list.
  const failed = state instanceof ErrorVehicle && plate === null;
  const loading = state instanceof LoadingVehicle && plate === null;
  const tap = () => {
    if (loading) return;
    // The number is read at the tap, so a retry uses whatever is stored by then.
    if (failed) void vehicles.add(new FetchedVehicle(prefs().getString(PreferenceKeys.phoneNo)));
    else onTap();
  };
  return (
    <button type="button" className="home-vehicle-card" onClick={tap} aria-busy={loading}>
      <span className="home-vehicle-texts">
        <span className="home-vehicle-title">{t('vehicle')}</span>
        {loading ? (
          <IonSpinner name="circular" className="home-vehicle-spinner" aria-label={t('vehicle')} />
        ) : failed ? (
          <span className="home-vehicle-failure" role="alert">
            {t('oops_something_went_wrong')}
          </span>
        ) : (
          <span className="home-vehicle-plate">{plate ?? t('none')}</span>
        )}
      </span>
      <img src="assets/images/CarGreen.png" alt="" width={96} height={48} />
    </button>
  );
}

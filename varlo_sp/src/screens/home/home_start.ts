import { PreferenceKeys } from '../../constants/preference_keys';
import type { HolderRegistry } from '../../core/registry';
import { log } from '../../helper/logger';
import { prefs } from '../../platform/preferences/preferences';
import { errorText } from '../../repositories/failure_text';
import { readExpiryAlertPayload } from '../../services/expiry_alert_payload';
import { VehicleBloc } from '../monthly_pass/bloc/vehicle_bloc';
import { FetchedVehicle } from '../monthly_pass/bloc/vehicle_event';
import { LoadingVehicle } from '../monthly_pass/bloc/vehicle_state';
import { FetchedPointRate, PointRateBloc } from '../pay_parking/bloc/point_rate_bloc';
import { MyWalletBloc } from '../wallet/bloc/my_wallet_bloc';
import { FetchedMyWallet } from '../wallet/bloc/my_wallet_event';

export interface HomeStartDeps {
  /** Opens the countdown of a stored expiry alert (clears the stored payload first). */
  openAlert: (payload: string) => Promise<void>;
}

/** The expiry-alert payload waiting to be handled, or null. */
function waitingAlert(): string | null {
  const store = prefs();
  const payload = store.getString(PreferenceKeys.payload);
  if (!store.getBool(PreferenceKeys.isHandleNotification) || !payload) return null;
  try {
    const json: unknown = JSON.parse(payload);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    return readExpiryAlertPayload(json as Record<string, unknown>) ? payload : null;
  } catch {
    return null;
  }
}

/**
 * What the home does each time it is built: load the vehicles when none are loaded, load the
 * balance, note that the user has reached the home, and open a waiting expiry alert.
 */
export function startHome(registry: HolderRegistry, deps: HomeStartDeps): void {
  const store = prefs();
  const phoneNo = store.getString(PreferenceKeys.phoneNo);
  const vehicles = registry.get(VehicleBloc);
  // A load already under way (the PIN keypad starts one at login) brings the list as well.
  if (vehicles.state.vehicle === null && !(vehicles.state instanceof LoadingVehicle)) {
    void vehicles.add(new FetchedVehicle(phoneNo));
  }
  void registry.get(PointRateBloc).add(new FetchedPointRate());
  void registry.get(MyWalletBloc).add(new FetchedMyWallet(phoneNo, store.getString(PreferenceKeys.icNo)));
  void store.setBool(PreferenceKeys.newUser, false);
  const alert = waitingAlert();
  if (alert !== null) {
    deps
      .openAlert(alert)
      .catch((error: unknown) => log.warn('the stored alert could not be opened', errorText(error)));
  }
}

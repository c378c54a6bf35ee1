import { PreferenceKeys } from '../../constants/preference_keys';
import type { HolderRegistry } from '../../core/registry';
import { log } from '../../helper/logger';
import { prefs } from '../../platform/preferences/preferences';
import { errorText } from '../../repositories/failure_text';
import { readExpiryAlertPayload } from '../../services/expiry_alert_payload';
import { ActiveParkingBloc, FetchedActiveParking } from '../active_parking/bloc/active_parking_bloc';
import { VehicleBloc } from '../monthly_pass/bloc/vehicle_bloc';
import { FetchedVehicle } from '../monthly_pass/bloc/vehicle_event';
import { LoadingVehicle } from '../monthly_pass/bloc/vehicle_state';
import { FetchedPointRate, PointRateBloc } from '../pay_parking/bloc/point_rate_bloc';
import { ProfileBloc } from '../profile/bloc/profile_bloc';
import { FetchedProfile } from '../profile/bloc/profile_event';
import { MyWalletBloc } from '../wallet/bloc/my_wallet_bloc';
import { FetchedMyWallet } from '../wallet/bloc/my_wallet_event';
import { PopupBannerBloc } from './bloc/popup_banner_bloc';
import { GetPopUpPopupBannerData } from './bloc/popup_banner_event';
import { notePopupOwed } from './widgets/popup_banner';

/** The council whose pictures the home asks for. */
const councilId = 'TRZN';

export interface HomeStartDeps {
  /** Opens the countdown of a stored expiry alert (clears the stored payload first). */
  openAlert: (payload: string) => Promise<void>;
  /**
   * The hawker lots' first loads, started beside the home's: the active parkings are asked for once
   * they are under way too, so that one request answers both lists.
   */
  hawkerLoads?: Promise<unknown>;
}

export interface HomeStart {
  /** "newUser" as the home found it (it is cleared at once). */
  newUserAtOpen: boolean;
  /** The signed-in phone number ("" when none), once the first loads are sent. */
  phoneNo: Promise<string>;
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
 * What the home does each time it is built: ask for the popup, note that the user has reached the
 * home, load the balance, the profile, the vehicles (when none are loaded), the coin value and the
 * active parkings, and open a waiting expiry alert.
 */
export function startHome(registry: HolderRegistry, deps: HomeStartDeps): HomeStart {
  void registry.get(PopupBannerBloc).add(new GetPopUpPopupBannerData(councilId));
  const store = prefs();
  const newUserAtOpen = store.getBool(PreferenceKeys.newUser) === true;
  if (newUserAtOpen) notePopupOwed();
  const phoneNo = (async () => {
    const phone = store.getString(PreferenceKeys.phoneNo) ?? '';
    const icNo = store.getString(PreferenceKeys.icNo) ?? '';
    if (newUserAtOpen) await store.setBool(PreferenceKeys.newUser, false);
    void registry.get(MyWalletBloc).add(new FetchedMyWallet(phone, icNo));
    void registry.get(ProfileBloc).add(new FetchedProfile(phone));
    return phone;
  })();
  void phoneNo.then((phone) => {
    const vehicles = registry.get(VehicleBloc);
    // A load already under way (the PIN keypad starts one at login) brings the list as well.
    if (vehicles.state.vehicle === null && !(vehicles.state instanceof LoadingVehicle)) {
      void vehicles.add(new FetchedVehicle(phone));
    }
    void registry.get(PointRateBloc).add(new FetchedPointRate());
    void Promise.resolve(deps.hawkerLoads)
      .catch(() => undefined)
      .then(() => registry.get(ActiveParkingBloc).add(new FetchedActiveParking(phone)));
    const alert = waitingAlert();
    if (alert !== null) {
      deps
        .openAlert(alert)
        .catch((error: unknown) => log.warn('the stored alert could not be opened', errorText(error)));
    }
  });
  return { newUserAtOpen, phoneNo };
}

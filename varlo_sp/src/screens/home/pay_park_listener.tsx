import { showOkAlert } from '../../common_widgets/ok_alert_dialog';
import { log } from '../../helper/logger';
import { errorText } from '../../repositories/failure_text';
import type { AppNavigator } from '../../routes/navigator';
import {
  ErrorPayParking,
  NoDataPayParking,
  NotSyncTimePayParking,
  OperationPayParking,
  type PayParkingState,
  PublicHolidayPayParking,
  WeekendPayParking,
} from '../pay_parking/bloc/pay_parking_state';
import { showOutOfHoursDialog } from './active_parking_button';
import { isWithinOperatingHours } from './operating_hours';

export interface PayParkReaction {
  navigator: AppNavigator;
  translate: (key: string) => string;
  /** The phone's offset is not UTC+8 (read when the home opened). */
  notInGMT8: boolean;
  now: () => Date;
  zone: string;
  /** Runs before the home's page is replaced (the services sheet closes). */
  beforeLeaving?: () => void;
}

const okAlert = showOkAlert;

/**
 * What the home does with the answer to its pay-and-park tile: a free day, an out-of-step clock or
 * a failed check (no connection, a refused token, a reply it cannot read) is told in a dialog, after
 * which the tile can be tapped again; in operating hours pay-and-park replaces the top page, outside
 * them the user is asked first, with the day's hours. Any other state is left alone.
 */
export function reactToOperatingCheck(state: PayParkingState, r: PayParkReaction): void {
  const t = r.translate;
  if (state instanceof PublicHolidayPayParking) okAlert(t('free_parking'), t('free_parking_public_holiday'));
  else if (state instanceof WeekendPayParking) okAlert(t('free_parking'), t('free_parking_weekend'));
  else if (state instanceof NotSyncTimePayParking) okAlert(t('alert'), t('your_phone_time'));
  else if (state instanceof ErrorPayParking || state instanceof NoDataPayParking)
    okAlert(t('alert'), t('oops_something_went_wrong'));
  else if (state instanceof OperationPayParking) {
    if (r.notInGMT8) return;
    let within: boolean;
    try {
      within = isWithinOperatingHours(state, r.now(), r.zone);
    } catch (error) {
      log.warn('the operating hours could not be read', errorText(error));
      okAlert(t('alert'), t('oops_something_went_wrong'));
      return;
    }
    if (within) {
      r.beforeLeaving?.();
      void r.navigator.pushReplacementNamed('/parkNpay');
      return;
    }
    const hours = state.checkTime.message;
    showOutOfHoursDialog(t, r.navigator, hours?.opertimestart, hours?.opertimeend, r.beforeLeaving);
  }
}

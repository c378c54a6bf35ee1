/*
 * Shows the home's bar for running parkings and decides where a tap on it leads. The rows come
 * from the loaded state of ActiveParkingBloc: a single hawker record goes straight to its
 * countdown, a single parking passes through openParking, and several rows open the list.
 * openParking selects the vehicle, gets the day's hours from hoursOfToday, then lets
 * homeTapOutcome choose between a dialog and the countdown. The hours are kept in preferences, so
 * they are read again once PayParkingBloc has run its check.
 */
import { useEffect, useRef } from 'react';
import { YesNoAlert } from '../../common_widgets/alerts';
import { LoadingOverlay } from '../../common_widgets/loading_overlay';
import { showOkAlert } from '../../common_widgets/ok_alert_dialog';
import { showDialog } from '../../common_widgets/show_dialog';
import { PreferenceKeys } from '../../constants/preference_keys';
import { useBlocState, useHolder } from '../../core/hooks';
import { Helper } from '../../helper/helper';
import { clock } from '../../platform/clock/clock';
import { prefs } from '../../platform/preferences/preferences';
import type { AppNavigator } from '../../routes/navigator';
import { useNavigator } from '../../routes/navigator_view';
import { pages } from '../../routes/pages';
import { useTr } from '../../translations/translation_root';
import { ActiveParkingBloc, LoadedActiveParking } from '../active_parking/bloc/active_parking_bloc';
import { isHawkerRecord, type Message } from '../active_parking/model/active_park_response';
import { operatingDay, readLocal } from '../active_parking/parking_decisions';
import {
  showExpiredDialog,
  showNextDayDialog,
  showNotAllowedDialog,
} from '../active_parking/parking_dialogs';
import { hawkerCountdownOf } from '../hawker/hawker_countdown_args';
import { VehicleBloc } from '../monthly_pass/bloc/vehicle_bloc';
import { UpdateSelectedVehicle } from '../monthly_pass/bloc/vehicle_event';
import { PayParkingBloc } from '../pay_parking/bloc/pay_parking_bloc';
import { CheckedOperationTime } from '../pay_parking/bloc/pay_parking_event';
import { NotSyncTimePayParking } from '../pay_parking/bloc/pay_parking_state';
import { formatAt, phoneZone } from '../pay_parking/time_texts';
import { hoursText } from './hours_text';
import { homeTapOutcome } from './parking_row_decision';
import { ActiveParkingFAB } from './widgets/active_parking_fab';

type Translate = (key: string) => string;

/** The out-of-hours question, with the day's own hours; OK goes on to pay-and-park. */
export function showOutOfHoursDialog(
  t: Translate,
  navigator: AppNavigator,
  start: string | null | undefined,
  end: string | null | undefined,
  beforeLeaving: () => void = () => {},
): void {
  // The button callbacks close over `dialog`, which is already assigned by the time a tap can run
  // them.
  const dialog = showDialog(
    <YesNoAlert
      title={t('out_of_operation_hour')}
      body={hoursText(t('were_operating_from_to_pm'), t('were_operating_from_pm'), start, end)}
      filledLabel="OK"
      outlinedLabel={t('cancel')}
      onFilled={() => {
        // The dialog closes before the route is replaced, so it does not stay up over the next
        // screen; beforeLeaving runs between the two, while the home is still the current route.
        dialog.close();
        beforeLeaving();
        void navigator.pushReplacementNamed('/parkNpay');
      }}
      onOutlined={() => dialog.close()}
    />,
    { barrierDismissible: false },
  );
}

/**
 * The bar over the home while the user has active parkings or hawker lots: one opens its
 * countdown (or says why not), several open the list.
 */
export function ActiveParkingButton({ phoneNo }: { phoneNo: string }) {
  const t = useTr();
  const navigator = useNavigator();
  const vehicles = useHolder(VehicleBloc);
  const payParking = useHolder(PayParkingBloc);
  const state = useBlocState(ActiveParkingBloc);
  // While the day's hours are fetched for a tap: the loading layer shows, and taps meanwhile do nothing.
  const fetchingHours = useRef(false);
  // Filled on the first render and then kept. Passing a new LoadingOverlay to useRef directly
  // would build one on every render.
  const overlay = useRef<LoadingOverlay | null>(null);
  overlay.current ??= new LoadingOverlay();
  // Takes the loading layer down if the bar unmounts during a fetch. Like the other hooks it must
  // stand above the early return below, because React needs the same hooks on every render.
  useEffect(() => () => overlay.current?.hide(), []);
  // A loaded state without a message list counts as an empty one, so the bar is hidden in both
  // cases.
  const rows = state instanceof LoadedActiveParking ? (state.data.message ?? []) : [];
  if (!(state instanceof LoadedActiveParking) || rows.length === 0) return null;

  /**
   * The day's operating hours as stored by the last hours check; when none are stored (the start's
   * check failed) they are asked for first, and a check that brings none says so.
   */
  const hoursOfToday = async (): Promise<{ start: string | null; end: string | null } | null> => {
    // A function rather than a value: the second read, after the check, must see what is in
    // preferences then.
    const stored = () => ({
      start: prefs().getString(PreferenceKeys.operStart),
      end: prefs().getString(PreferenceKeys.operEnd),
    });
    const zone = phoneZone();
    // Stored hours that give an operating day are returned at once, with no request and no loading
    // layer.
    if (operatingDay(clock().now(), zone, stored().start, stored().end)) return stored();
    // A call during a running fetch gets null, which openParking takes as the end of the tap,
    // without an alert. The flag is a ref, so closures from earlier renders see the change at
    // once.
    if (fetchingHours.current) return null;
    fetchingHours.current = true;
    overlay.current?.show();
    try {
      // A failed zone lookup becomes null, so the hours check still runs.
      const fenceZone = await Helper.getZone().catch(() => null);
      await payParking.add(new CheckedOperationTime(fenceZone));
    } finally {
      // Reset even when the check throws; a flag left true would make every later tap on a parking
      // do nothing.
      fetchingHours.current = false;
      overlay.current?.hide();
    }
    // Success is judged by the stored hours, not by the bloc's state; the state only picks which
    // alert is shown.
    if (operatingDay(clock().now(), zone, stored().start, stored().end)) return stored();
    if (payParking.state instanceof NotSyncTimePayParking) showOkAlert(t('alert'), t('your_phone_time'));
    else showOkAlert(t('alert'), t('oops_something_went_wrong'));
    return null;
  };

  const openParking = async (row: Message) => {
    // Stands before the vehicle lookup so that a tap during a fetch does not change the selected
    // vehicle either.
    if (fetchingHours.current) return;
    const list = vehicles.state.vehicle;
    const vehicle = list?.message?.find((v) => v.user_vehicle_vehicle === row.vehicle);
    // the parking's own vehicle is selected first; without it the tap ends here
    if (!list || !vehicle) return;
    // Not awaited: the tap goes on to the hours without waiting for the selection to finish.
    void vehicles.add(new UpdateSelectedVehicle(vehicle, list));
    const hours = await hoursOfToday();
    if (!hours) return;
    const zone = phoneZone();
    // Taken after the wait for the hours, so a parking that ran out during the fetch is judged by
    // the later time.
    const now = clock().now();
    const { start: operStart, end: operEnd } = hours;
    const day = operatingDay(now, zone, operStart, operEnd);
    const start = readLocal(row.startDateTime, zone);
    const end = readLocal(row.endDateTime, zone);
    // A start or end that cannot be read ends the tap without a dialog.
    if (!day || !start || !end) return;
    const outcome = homeTapOutcome({ start, end, status: row.status }, now, day, zone);
    if (outcome === 'outOfHours') showOutOfHoursDialog(t, navigator, operStart, operEnd);
    else if (outcome === 'expired') showExpiredDialog(t);
    else if (outcome === 'notAllowed') showNotAllowedDialog(t);
    else if (outcome === 'nextDay') showNextDayDialog(t);
    else
      void navigator.push(
        pages.countdown({
          endDateTime: row.endDateTime ?? '',
          startDateTime: row.startDateTime ?? '',
          plate: row.vehicle ?? '',
          lot: row.lot ?? '',
          councilName: state.councilName ?? '',
          phoneNo,
          status: row.status ?? null,
        }),
      );
  };

  const [only] = rows;
  if (rows.length === 1 && only) {
    const hawker = isHawkerRecord(only);
    const end = readLocal(only.endDateTime, phoneZone());
    return (
      <ActiveParkingFAB
        count={1}
        label={t(hawker ? 'active_lot' : 'active_parking')}
        icon={hawker ? 'assets/images/cert.svg' : 'assets/icons/ticket_icon.svg'}
        secondLine={t('varlo_municipal_council')}
        endLabel={t('end_at')}
        endText={end ? formatAt(end, 'h:mm a') : ''}
        onTap={() =>
          hawker
            ? void navigator.push(
                pages.hawkerLotCountdown(
                  hawkerCountdownOf(only, phoneNo, state.councilName, state.councilId),
                ),
              )
            : void openParking(only)
        }
      />
    );
  }
  // The count goes into the label between two translated parts, and the end time stays blank
  // because the rows may end at different times.
  return (
    <ActiveParkingFAB
      count={rows.length}
      label={`${t('you_have')} ${rows.length} ${t('active_parking_lot')}`}
      icon="assets/icons/ticket_icon.svg"
      secondLine={t('active')}
      endLabel=""
      endText=""
      onTap={() =>
        void navigator.push(
          pages.listParking({ data: state.data, councilName: state.councilName, councilId: state.councilId }),
        )
      }
    />
  );
}

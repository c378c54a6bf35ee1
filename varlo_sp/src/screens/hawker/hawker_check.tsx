import { showOkAlert } from '../../common_widgets/ok_alert_dialog';
import { PreferenceKeys } from '../../constants/preference_keys';
import type { HolderRegistry } from '../../core/registry';
import { formatLocalDateTime } from '../../helper/date_texts';
import { prefs } from '../../platform/preferences/preferences';
import type { AppNavigator } from '../../routes/navigator';
import { readLocal } from '../active_parking/parking_decisions';
import { hoursText } from '../home/hours_text';
import { FetchedHawkerActiveLot, HawkerActiveLotBloc } from './bloc/hawker_active_lot_bloc';
import {
  CheckedOperationHawkerTime,
  ErrorHawker,
  HawkerCheckTimeBloc,
  type HawkerCheckTimeState,
  LoadingHawkerCheckTime,
  NoDataHawker,
  NotSyncTimeHawker,
  OperationHawker,
  PublicHolidayHawker,
  WeekendHawker,
} from './bloc/hawker_check_time_bloc';
import { FetchedHawkerSsm, HawkerSsmBloc } from './bloc/hawker_ssm_bloc';
import { hawkerUser } from './hawker_user';

/** "HH:mm" or "HH:mm:ss" as "HH:mm:ss". */
const fullTime = (time: string) => (/^\d{1,2}:\d{2}$/.test(time) ? `${time}:00` : time);

/**
 * Whether `now`, cut to whole seconds, lies within today's hawker hours of the check (both ends
 * inside); false when the hours cannot be read.
 */
export function withinHawkerHours(state: OperationHawker, now: Date, zone: string): boolean {
  const hours = state.checkTime.message;
  const today = formatLocalDateTime(now, zone).slice(0, 10);
  const start = readLocal(`${today} ${fullTime(hours?.opertimestart ?? '')}`, zone);
  const end = readLocal(`${today} ${fullTime(hours?.opertimeend ?? '')}`, zone);
  if (!start || !end) return false;
  const second = Math.trunc(now.getTime() / 1000) * 1000;
  return second >= start.getTime() && second <= end.getTime();
}

/**
 * What the home does with the answer to its Hawker tile: a free day, an out-of-step clock or a
 * failed check (no connection, a reply it cannot read, a refusal) is told in a dialog, after which
 * the row can be tapped again; within the hawker hours the lot entry replaces the top page, outside
 * them the user is told the day's hours. Any other state is left alone.
 */
export function reactToHawkerCheck(
  state: HawkerCheckTimeState,
  r: {
    navigator: AppNavigator;
    translate: (key: string) => string;
    now: () => Date;
    zone: string;
    beforeLeaving?: () => void;
  },
): void {
  const t = r.translate;
  const ok = showOkAlert;
  if (state instanceof ErrorHawker || state instanceof NoDataHawker)
    ok(t('alert'), t('oops_something_went_wrong'));
  else if (state instanceof PublicHolidayHawker) ok(t('free_parking'), t('free_parking_public_holiday'));
  else if (state instanceof WeekendHawker) ok(t('free_parking'), t('free_parking_weekend'));
  else if (state instanceof NotSyncTimeHawker) ok(t('alert'), t('your_phone_time'));
  else if (state instanceof OperationHawker) {
    if (withinHawkerHours(state, r.now(), r.zone)) {
      r.beforeLeaving?.();
      void r.navigator.pushReplacementNamed('/enterParkHawker');
    } else {
      const hours = state.checkTime.message;
      const text = hoursText(
        t('were_operating_from_to'),
        t('were_operating'),
        hours?.opertimestart,
        hours?.opertimeend,
      );
      ok(t('out_of_operation_hour'), text);
    }
  }
}

/**
 * Asks whether hawker lots operate now and answers the first outcome of that check (the loading
 * state aside); resolves once it is answered.
 */
export function runHawkerCheck(
  registry: HolderRegistry,
  zone: string | null,
  r: Parameters<typeof reactToHawkerCheck>[1],
): Promise<void> {
  const bloc = registry.get(HawkerCheckTimeBloc);
  return new Promise((done) => {
    const stop = bloc.subscribe((state) => {
      if (state instanceof LoadingHawkerCheckTime) return;
      stop();
      reactToHawkerCheck(state, r);
      done();
    });
    void bloc.add(new CheckedOperationHawkerTime(zone));
  });
}

/**
 * The home's first loads of the hawker lots: the licences (unless those of this user are loaded)
 * and the active lots.
 */
export function startHawkerHome(registry: HolderRegistry): void {
  const user = hawkerUser();
  const licences = registry.get(HawkerSsmBloc);
  const { hawkerSsm, selected } = licences.state;
  if (!hawkerSsm || selected?.userHawkerIdno !== prefs().getString(PreferenceKeys.icNo)) {
    void licences.add(new FetchedHawkerSsm(user.phoneNo, user.icNo));
  }
  void registry.get(HawkerActiveLotBloc).add(new FetchedHawkerActiveLot(user.phoneNo));
}

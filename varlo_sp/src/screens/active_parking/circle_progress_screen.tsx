/*
 * Shows the countdown of one parking or hawker lot and lets the user extend it. `tickAt` turns the
 * start, the end and the current time into seconds left and a ring percentage, and an interval
 * calls it each second until the end has passed. Extending goes through `PayParkingBloc` in two
 * phases: `extend` requests a pre-check, whose answer the listener judges before pushing the
 * review page; later payment states then lead home or to a failure message. The refs `checking`
 * and `extending` tell the listener which phase a state belongs to.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { homeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { BlueButton, BlueButtonText } from '../../common_widgets/buttons';
import { LoadFailure } from '../../common_widgets/load_failure';
import { closeAllDialogs, showDialog } from '../../common_widgets/show_dialog';
import { hideCurrentSnackBar, showSnackBar } from '../../common_widgets/snack_bar';
import { TopUpDialgue } from '../../common_widgets/top_up_dialgue';
import { useBlocListener, useBlocState, useHolder } from '../../core/hooks';
import { Helper } from '../../helper/helper';
import { clock } from '../../platform/clock/clock';
import { goHome } from '../../routes/go_home';
import { useBackHandler, useNavigator } from '../../routes/navigator_view';
import { pages } from '../../routes/pages';
import { useTr } from '../../translations/translation_root';
import { MonthlyPassBloc } from '../monthly_pass/bloc/monthly_pass_bloc';
import {
  ErrorParkingRate,
  FetchParkingRate,
  LoadedParkingRate,
  NoDataParkingRate,
  ParkingRateBloc,
} from '../pay_parking/bloc/parking_rate_bloc';
import { PayParkingBloc } from '../pay_parking/bloc/pay_parking_bloc';
import { CheckedPreConditionPay } from '../pay_parking/bloc/pay_parking_event';
import {
  ErrorPayParking,
  FailedParking,
  LoadedPreParking,
  LoadedSuccessParking,
  LoadingPayParking,
  NoDataPayParking,
} from '../pay_parking/bloc/pay_parking_state';
import { type Message as RateRow, rateCodeOf } from '../pay_parking/model/parking_rate_model';
import { senOf } from '../pay_parking/parking_charge';
import { preCheckBalances } from '../pay_parking/pre_check';
import { phoneZone } from '../pay_parking/time_texts';
import { DurationPlaceholders, ParkingDurationItem } from '../pay_parking/widgets/parking_duration_item';
import { eCouponCodes } from '../pay_parking/widgets/pass_label';
import { CircleProgress, clockText } from './circle_progress';
import { hawkerCodes } from './model/active_park_response';
import { readLocal, startsNextDay } from './parking_decisions';
import { showExpiredDialog } from './parking_dialogs';
import './active_parking.css';

/**
 * The two times stay as text: the screen parses them for its own countdown and hands the original
 * strings on to the review page. A time that cannot be read leaves the screen idle.
 */
export interface CircleProgressProps {
  endDateTime: string;
  startDateTime: string;
  plate: string;
  lot: string;
  councilName: string;
  phoneNo: string;
  /** The parking's transaction code; none when opened from the expiry alert. */
  status: string | null;
}

export interface Tick {
  /** Seconds left, never below 0. */
  left: number;
  /**
   * Filled share of the ring, from 0 to 100; it grows as the time left shrinks.
   */
  percent: number;
}

/**
 * The countdown of one parking. The time left is the end less the phone's time at every tick, so a
 * suspended phone or a late tick cannot make it drift, and it never goes below 00:00:00.
 */
export function tickAt(start: Date | null, end: Date | null, now: Date): Tick {
  if (!start || !end) return { left: 0, percent: 0 };
  const total = Math.trunc((end.getTime() - start.getTime()) / 1000);
  const left = Math.max(0, Math.trunc((end.getTime() - now.getTime()) / 1000));
  // Before the start the time left is still reported but the ring stays empty. An end at or before
  // the start gives 0 for both, which also keeps a zero or negative length out of the division
  // below.
  if (now < start || total <= 0) return { left: now < start ? left : 0, percent: 0 };
  const elapsed = Math.trunc((now.getTime() - start.getTime()) / 1000);
  // full one second before the end
  const percent = left <= 1 ? 100 : Math.min(100, (elapsed / Math.max(1, total - 1)) * 100);
  // For a parking from 10:00:00 to 11:00:00, at 10:30:00 `total` is 3600, `left` 1800 and
  // `elapsed` 1800, so the percentage is 1800 / 3599 * 100, about 50.01. At 10:59:58.5 `left`
  // truncates to 1 and the ring is already full.
  return { left, percent };
}

export function CircleProgressScreen(props: CircleProgressProps) {
  const t = useTr();
  const navigator = useNavigator();
  const rateState = useBlocState(ParkingRateBloc);
  const rates = useHolder(ParkingRateBloc);
  const payParking = useHolder(PayParkingBloc);
  const passes = useHolder(MonthlyPassBloc);
  const zone = phoneZone();
  const start = readLocal(props.startDateTime, zone);
  const end = readLocal(props.endDateTime, zone);
  // Only picks the wording on this screen; the countdown and the extension steps are the same for
  // both kinds.
  const hawker = hawkerCodes.has(props.status ?? '');
  // Kept in state so that re-renders judge `idle` against the moment of opening. A parking that
  // runs out later is covered by `ranOut` instead.
  const [openedAt] = useState(() => clock().now());
  // Idle: a parking that starts tomorrow or later today, or one with no time left when opened.
  const idle =
    !start ||
    !end ||
    startsNextDay({ start, end, status: props.status }, openedAt, zone) ||
    openedAt < start ||
    tickAt(start, end, openedAt).left === 0;
  // `left` starts at 0 and gets its real value at the first interval tick, while the ring starts
  // at its true percentage.
  const [tick, setTick] = useState<Tick>(() =>
    idle ? { left: 0, percent: 0 } : { left: 0, percent: tickAt(start, end, openedAt).percent },
  );
  const [selected, setSelected] = useState<RateRow | null>(null);
  // True from the tap on Extend until the pre-check is answered. A ref changes at once, without
  // waiting for a render, so a quick second tap is already blocked.
  const checking = useRef(false);
  // True from a passed pre-check until the review page closes or the extension succeeds.
  const extending = useRef(false);
  // The parking ran out while the screen was open: from then on the screen is idle, as one opened
  // after the end is.
  const [ranOut, setRanOut] = useState(false);
  // A `left` of 0 does not prove the end by itself, since it is also the value before the first
  // tick; hence the comparison of the clock with the end.
  const ended = ranOut || (!idle && tick.left === 0 && clock().now() > (end ?? openedAt));
  const shownIdle = idle || ended;

  useEffect(() => {
    void rates.add(new FetchParkingRate());
  }, [rates]);

  // Effect dependencies are compared by identity, so a new `Date` for the same moment would
  // restart the interval. Numbers compare by value and keep it running across renders.
  const startMs = start?.getTime() ?? null;
  const endMs = end?.getTime() ?? null;
  useEffect(() => {
    if (idle || startMs === null || endMs === null) return;
    const from = new Date(startMs);
    const to = new Date(endMs);
    const timer = setInterval(() => {
      const now = clock().now();
      setTick(tickAt(from, to, now));
      // The comparison is strict: a tick exactly at the end shows 0 seconds left, and the
      // following one stops the timer and marks the parking as run out.
      if (now > to) {
        clearInterval(timer);
        setRanOut(true);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [idle, startMs, endMs]);

  // Back goes to the home page, as the button in the toolbar does, in place of popping this page.
  useBackHandler(() => void goHome());

  // The same bloc reports both the pre-check and the payment, so the refs sort its states. While
  // `checking` is set, the first state other than loading is taken as the answer to the pre-check;
  // payment results are handled only while `extending` is set.
  useBlocListener(PayParkingBloc, (state) => {
    if (ended) return;
    if (checking.current && !(state instanceof LoadingPayParking)) {
      checking.current = false;
      if (state instanceof ErrorPayParking || state instanceof NoDataPayParking) {
        // no connection, a refused check or a reply that could not be read: Extend may be tried again
        showSnackBar(
          t(state instanceof ErrorPayParking ? 'pre_check_not_read' : 'oops_something_went_wrong'),
          3000,
        );
        return;
      }
      if (!(state instanceof LoadedPreParking) || !selected) return;
      const balances = preCheckBalances(state);
      if (!balances) {
        showSnackBar(t('pre_check_not_read'), 3000);
        return;
      }
      const credit = balances.credit;
      const pass = passes.state.inquiry?.first;
      // An active pass whose code is not an e-coupon code makes the extension free, so the review
      // opens with the amount "0.0". Without a loaded pass this is false and the rate's own amount
      // is used.
      const free = pass?.status === 'Active' && !eCouponCodes.has(pass.passCode ?? '');
      // Amounts are compared in whole sen. A credit of 1.15 times 100 is 114.99999999999999 in
      // floating point; rounding makes it 115, so a credit equal to the rate is enough. An amount
      // that `senOf` gives no number for counts as 0.
      if ((senOf(selected.rate_amount) ?? 0) > Math.round(credit * 100)) {
        showDialog(<TopUpDialgue balance={credit.toFixed(2)} />);
        return;
      }
      // from here until the review closes, Extend sends nothing
      extending.current = true;
      void Helper.getZone().then((fenceZone) =>
        navigator
          .push(
            pages.extendParking({
              location: props.councilName,
              lot: props.lot,
              hours: selected.rate_hour ?? '',
              plate: props.plate,
              amount: free ? '0.0' : (selected.rate_amount ?? ''),
              rateType: rateCodeOf(selected),
              coins: balances.coins,
              zone: fenceZone ?? '',
              status: props.status,
              startDateTime: props.startDateTime,
              endDateTime: props.endDateTime,
            }),
          )
          .finally(() => {
            // Runs however the push settles, so leaving the review without paying makes Extend
            // usable again.
            extending.current = false;
          }),
      );
      return;
    }
    // Payment states that arrive while no review was opened from here are ignored, so they cannot
    // send this screen home.
    if (!extending.current) return;
    if (state instanceof LoadedSuccessParking) {
      // Cleared before leaving, so a second success state is not handled again.
      extending.current = false;
      closeAllDialogs();
      // the promise of going home settles only when the home is left: the snack bar follows at once
      void goHome();
      void hideCurrentSnackBar();
      showSnackBar(
        hawker ? 'Successfully Extend Lot' : `${t('successfully_extend_parking')} ${props.plate}`,
        4000,
      );
    } else if (state instanceof FailedParking) {
      // `extending` is left set on a failure, so a later result from the same review is still
      // reported.
      void hideCurrentSnackBar();
      showSnackBar(hawker ? 'Fail to extend lot' : `${t('fail_extent_parking')} ${props.plate}`, 4000);
    }
  });

  // Starts the first phase only. The answer arrives as a bloc state in the listener above, which
  // opens the review or explains why it cannot.
  const extend = () => {
    if (!selected || checking.current || extending.current) return;
    // The end is checked again at the tap, because time has passed since the screen opened. An
    // expired parking gets the dialog and no pre-check is sent; without a readable end this step
    // is skipped.
    if (end && new Helper().isCurrTimeMoreThanCarEndTime(end)) {
      showExpiredDialog(t);
      return;
    }
    // Set before the zone lookup, which is asynchronous, so that taps during the lookup are
    // ignored as well.
    checking.current = true;
    void Helper.getZone().then((fenceZone) =>
      payParking.add(new CheckedPreConditionPay(props.plate, fenceZone, 'TRZN', props.phoneNo)),
    );
  };

  return (
    <IonPage className="circle-progress-screen">
      <IonHeader className="sub-appbar">
        <IonToolbar className="sub-appbar-toolbar">
          <IonTitle className="sub-appbar-title">{hawker ? 'Active Lot' : t('active_parking')}</IonTitle>
          <button
            type="button"
            slot="end"
            className="sub-appbar-action"
            aria-label="Home"
            onClick={() => void goHome()}
          >
            <IonIcon icon={homeOutline} aria-hidden="true" />
          </button>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="countdown">
          <p className="countdown-plate">{props.plate}</p>
          <CircleProgress percent={shownIdle ? 0 : tick.percent} />
          <p className="countdown-label">
            {shownIdle ? '' : hawker ? 'Active Lot Duration' : t('parking_duration')}
          </p>
          <p className="countdown-clock" data-testid="countdown-clock">
            {shownIdle ? '' : clockText(tick.left)}
          </p>
          <h2 className="countdown-heading">
            {hawker ? 'Extend Lot Duration' : t('extend_parking_duration')}
          </h2>
          <div className="duration-row">
            {rateState instanceof LoadedParkingRate ? (
              rateState.rates.map((row) =>
                row.rate_hour === '24' ? (
                  <span key={`daily-${row.rate_id ?? ''}`} />
                ) : (
                  <ParkingDurationItem
                    key={`${row.rate_id ?? ''}-${row.rate_hour ?? ''}`}
                    isSelected={selected?.rate_hour === row.rate_hour}
                    isPromotion={false}
                    label={`${row.rate_hour ?? ''} ${t('hour')}`}
                    amount={row.rate_amount ?? ''}
                    onTap={() => setSelected(row)}
                  />
                ),
              )
            ) : rateState instanceof ErrorParkingRate || rateState instanceof NoDataParkingRate ? (
              <LoadFailure
                message={t('durations_not_loaded')}
                onRetry={() => void rates.add(new FetchParkingRate())}
              />
            ) : (
              <DurationPlaceholders />
            )}
          </div>
        </div>
      </IonContent>
      <div className="pay-bottom-bar">
        <BlueButton onPressed={selected ? extend : null}>
          <BlueButtonText text={hawker ? 'Extend Lot' : t('extend_parking')} />
        </BlueButton>
      </div>
    </IonPage>
  );
}

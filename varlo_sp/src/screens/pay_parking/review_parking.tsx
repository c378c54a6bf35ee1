/*
 * Shows what a new parking will cost and takes the user through confirming and paying it. Pay
 * opens a confirmation, Confirm asks for the active parkings, and only when none of them is for
 * this plate is the payment sent. The answers come back through bloc listeners, and the armed and
 * sent refs decide whether an answer belongs to this screen's own attempt. One computed charge
 * feeds the total, the confirmation, the request and the success text. A weekend or public holiday
 * answer stops payment altogether.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { OkAlert, YesNoAlert } from '../../common_widgets/alerts';
import { SubAppbar } from '../../common_widgets/app_bars';
import { BlueButton, BlueButtonText } from '../../common_widgets/buttons';
import { closeAllDialogs, showDialog, useDialog } from '../../common_widgets/show_dialog';
import { CupertinoSwitchListTile } from '../../common_widgets/switch_list_tile';
import { CoinReceivedDialog } from '../../common_widgets/top_up_dialgue';
import { PreferenceKeys } from '../../constants/preference_keys';
import { useBlocListener, useBlocState, useHolder, useNotifier } from '../../core/hooks';
import { formatLocalDateTime } from '../../helper/date_texts';
import { Helper } from '../../helper/helper';
import { clock } from '../../platform/clock/clock';
import { prefs } from '../../platform/preferences/preferences';
import { goHome } from '../../routes/go_home';
import { useNavigator } from '../../routes/navigator_view';
import { pages } from '../../routes/pages';
import { useTr } from '../../translations/translation_root';
import {
  ActiveParkingBloc,
  ErrorActiveParking,
  FetchedActiveParking,
  LoadedActiveParking,
  NoDataActiveParking,
} from '../active_parking/bloc/active_parking_bloc';
import { operatingDay, readLocal, reviewCheckOutcome } from '../active_parking/parking_decisions';
import { showNextDayDialog, showNotAllowedDialog } from '../active_parking/parking_dialogs';
import { MonthlyPassBloc } from '../monthly_pass/bloc/monthly_pass_bloc';
import { FetchedInqMonthlyPass } from '../monthly_pass/bloc/monthly_pass_event';
import { LoadedInqMonthlyPass } from '../monthly_pass/bloc/monthly_pass_state';
import { VehicleBloc } from '../monthly_pass/bloc/vehicle_bloc';
import { PayParkingBloc } from './bloc/pay_parking_bloc';
import { CheckedNextDayPNP, StartedPayParking } from './bloc/pay_parking_event';
import {
  ErrorPayParking,
  FailedParking,
  LoadedSuccessParking,
  LoadingPayParking,
  NoDataPayParking,
  NotSyncTimePayParking,
  PublicHolidayPayParking,
  WeekendPayParking,
} from './bloc/pay_parking_state';
import { coinValueOf, FetchedPointRate, PointRateBloc, PointRateLoaded } from './bloc/point_rate_bloc';
import { PayParkInput } from './model/pay_park_input';
import { newParkingWindow } from './operating_day';
import { parkingCharge, ringgit } from './parking_charge';
import { durationLabel } from './pay_n_park';
import { ParkingLotProvider } from './provider/parking_lot_provider';
import { formatAt, phoneZone } from './time_texts';
import { CoinSection } from './widgets/coin_section';
import { PaymentInfo } from './widgets/payment_info';
import './pay_parking.css';

/**
 * Fixed by pay-and-park when it pushes this screen. The lot is already in upper case there, and
 * the texts fall back to '' when the rate row lacks a value.
 */
export interface ReviewParkingProps {
  location: string;
  parkingLot: string;
  rateHour: string;
  /**
   * The price before coins; pay-and-park hands over "0.0" when it already found a pass that makes
   * the parking free.
   */
  amount: string;
  rateCode: string;
  /**
   * The coins as the pre-payment check reported them. This screen does not ask for them again, and
   * they bound what the charge can redeem.
   */
  pointsBalance: number;
  isEnableAlert: boolean;
}

/**
 * Finished texts, built when Pay is tapped, so the open confirmation does not change if the screen
 * behind it renders again.
 */
interface ConfirmationTexts {
  plate: string;
  date: string;
  time: string;
  duration: string;
  paymentType: string;
  amount: string;
}

/**
 * Cancel closes the dialog itself with false. Confirm only calls back, because the caller must arm
 * the active-parking check before closing with true; the closing value then tells the two apart.
 */
function PaymentConfirmation({ texts, onConfirm }: { texts: ConfirmationTexts; onConfirm: () => void }) {
  const t = useTr();
  const dialog = useDialog();
  // Each label is also the React key of its row, so no two rows may share a label.
  const rows: Array<[string, string]> = [
    [t('council'), 'TRZN'],
    [t('vehicle'), texts.plate],
    [t('date'), texts.date],
    [t('time'), texts.time],
    [t('duration'), texts.duration],
    [t('payment_type'), texts.paymentType],
    [t('Amount'), texts.amount],
  ];
  return (
    <div
      className="alert-frame payment-confirmation"
      role="alertdialog"
      aria-label={t('payment_confirmation')}
    >
      <h2 className="alert-title">{t('payment_confirmation')}</h2>
      <p className="confirmation-heading">{t('parking_details')}</p>
      <dl className="confirmation-rows">
        {rows.map(([label, value]) => (
          <div key={label}>
            <dt>{label}:</dt> <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <p className="confirmation-warning">{t('please_ensure_plate_num')}</p>
      <div className="alert-button-row">
        <button type="button" className="alert-outlined-button" onClick={() => dialog.close(false)}>
          {t('cancel')}
        </button>
        <button type="button" className="alert-filled-button" onClick={onConfirm}>
          {t('confirm')}
        </button>
      </div>
    </div>
  );
}

/** Review and confirm of a new street parking: alert, coins, the total, the checks and the payment. */
export function ReviewParking(props: ReviewParkingProps) {
  const t = useTr();
  const navigator = useNavigator();
  const vehicle = useBlocState(VehicleBloc).selected;
  const pointRateState = useBlocState(PointRateBloc);
  const passState = useBlocState(MonthlyPassBloc);
  const payParking = useHolder(PayParkingBloc);
  const activeParking = useHolder(ActiveParkingBloc);
  const passes = useHolder(MonthlyPassBloc);
  const pointRate = useHolder(PointRateBloc);
  const lotProvider = useNotifier(ParkingLotProvider);

  const [alertOn, setAlertOn] = useState(props.isEnableAlert);
  // Off at first, so without a pass the first total is the full price until the user chooses to
  // spend coins.
  const [useCoins, setUseCoins] = useState(false);
  // Changed only by a loaded pass reply, so it keeps the last known answer while the bloc is in
  // another state, where passStatus falls back to ''.
  const [passActive, setPassActive] = useState(false);
  // Goes off when Pay is tapped and comes back on after a cancel or a failed attempt. A successful
  // payment leaves it off, so this screen cannot pay twice.
  const [payEnabled, setPayEnabled] = useState(true);
  // Drives the spinner and covers the payment itself, not the active-parking check before it.
  const [paying, setPaying] = useState(false);
  // Turned off by a weekend or public holiday answer and never turned on again by this screen. As
  // a ref it gives sendPayment the current value even when called from an older closure.
  const paymentAllowed = useRef(true);
  // Armed by Confirm, spent by the one answer of the active-parking check that sends the payment.
  const armed = useRef(false);
  // Set while this screen's payment is under way: only its answers are this screen's to report.
  const sent = useRef(false);
  const plate = vehicle?.user_vehicle_vehicle ?? '';
  const phone = vehicle?.user_vehicle_phone ?? '';

  const started = useRef(false);
  // The ref keeps these requests to one round, although the effect runs again when the vehicle or
  // another dependency changes.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (vehicle) void passes.add(new FetchedInqMonthlyPass(plate, 'TRZN', phone));
    // A coin value that is already loaded is reused. Until there is one, the charge rule treats
    // coins as unusable.
    if (!(pointRate.state instanceof PointRateLoaded)) void pointRate.add(new FetchedPointRate());
    // Asks whether the day is chargeable. The answer reaches the PayParkingBloc listener below
    // while nothing has been sent yet.
    void Helper.getZone().then((zone) => payParking.add(new CheckedNextDayPNP(zone)));
  }, [vehicle, passes, pointRate, payParking, plate, phone]);

  useBlocListener(MonthlyPassBloc, (state) => {
    if (state instanceof LoadedInqMonthlyPass) setPassActive(state.reply.first?.status === 'Active');
  });

  // Empty unless a pass reply is loaded. The charge is free if either this or passActive says so.
  const passStatus = passState instanceof LoadedInqMonthlyPass ? (passState.reply.first?.status ?? '') : '';
  // One charge rule for the total, the confirmation, the request and the success text.
  const charge = useMemo(
    () =>
      parkingCharge({
        amount: props.amount,
        coins: props.pointsBalance,
        coinValue: coinValueOf(pointRateState),
        useCoins,
        free: passActive || passStatus === 'Active',
      }),
    [props.amount, props.pointsBalance, pointRateState, useCoins, passActive, passStatus],
  );
  // The handlers below run after dialogs and replies, when the charge of their own render may be
  // out of date. Reassigning the ref on each render lets them read the latest one.
  const chargeRef = useRef(charge);
  chargeRef.current = charge;

  const okThenHome = (title: string, body: string) => {
    const dialog = showDialog(
      <OkAlert
        title={title}
        body={body}
        onOk={() => {
          dialog.close();
          void goHome();
        }}
      />,
      { barrierDismissible: false },
    );
  };
  const okAlert = (title: string, body: string) => {
    const dialog = showDialog(<OkAlert title={title} body={body} onOk={() => dialog.close()} />, {
      barrierDismissible: false,
    });
  };

  // The weekend and holiday states come before the sent test on purpose: they can answer the check
  // made on mounting, when nothing has been sent, and would be dropped if the test came first.
  useBlocListener(PayParkingBloc, (state) => {
    if (state instanceof WeekendPayParking || state instanceof PublicHolidayPayParking) {
      paymentAllowed.current = false;
      setPaying(false);
      okThenHome(
        t('free_parking'),
        t(state instanceof WeekendPayParking ? 'free_parking_weekend' : 'free_parking_public_holiday'),
      );
      return;
    }
    // Without a payment of this screen under way, the state answers some other request on the
    // bloc, such as the check made on mounting, and must not be reported as a payment result.
    if (!sent.current) return;
    // Loading is not an answer, so sent stays set for the state that follows it.
    if (state instanceof LoadingPayParking) {
      setPaying(true);
      return;
    }
    // Any other state ends the attempt. Clearing the flag first means one payment gives one report
    // and Confirm can work again.
    sent.current = false;
    setPaying(false);
    if (state instanceof LoadedSuccessParking) {
      // Cleared only on success, so a failed payment keeps the lot and the next parking starts
      // with none.
      lotProvider.clearParkingLot();
      showSuccess(state);
      return;
    }
    // A payment that did not go through: the user may pay again.
    setPayEnabled(true);
    // The failure states differ only in the text shown; Pay is already active again for each of
    // them.
    if (state instanceof FailedParking || state instanceof NoDataPayParking) {
      okAlert(t('comp_payment_unsuccessful'), t('oops_something_went_wrong'));
    } else if (state instanceof NotSyncTimePayParking) {
      okAlert(t('alert'), t('your_phone_time'));
    } else if (state instanceof ErrorPayParking) {
      okAlert(t('comp_payment_unsuccessful'), t('check_active_parking_first'));
    }
  });

  const showSuccess = (state: LoadedSuccessParking) => {
    const reply = state.balanceParking.message;
    // Without a readable end time the message leaves the time blank, since the payment itself has
    // succeeded.
    const end = readLocal(reply?.endDateTime, phoneZone());
    const body = [
      t('rate'),
      durationLabel(props.rateHour, t),
      t('parking_will_end'),
      `${end ? formatAt(end, 'h:mm a') : ''}.`,
      ringgit(chargeRef.current.totalSen),
      t('has_been_charged_for'),
      `${plate}${t('thank_you')}`,
    ].join(' ');
    const dialog = showDialog(
      <OkAlert
        title={t('parking_success')}
        body={body}
        onOk={() => {
          dialog.close();
          // Compared as text: exactly '0' goes straight home, any other value opens the coin
          // dialog first.
          if (reply?.pointsEarn === '0') void goHome();
          else showDialog(<CoinReceivedDialog />, { barrierDismissible: false });
        }}
      />,
      { barrierDismissible: false },
    );
  };

  // Reached only from the active-parking answer. It stops when the day has been found free or no
  // vehicle is selected.
  const sendPayment = () => {
    if (!paymentAllowed.current || !vehicle) return;
    // The clock is read once, so the start time in the request and the estimated end are based on
    // the same moment.
    const now = clock().now();
    const nowText = formatLocalDateTime(now, phoneZone());
    const helper = new Helper();
    // Taken before the zone lookup, so the amount and the coins sent belong together even if the
    // coin switch is flipped meanwhile. For "2.00" with 150 coins at "0.01" they are "0.50" and
    // "150".
    const c = chargeRef.current;
    void Helper.getZone().then((zone) => {
      const input = new PayParkInput(
        props.parkingLot,
        props.rateCode,
        props.rateCode === '24H' ? '2010' : '2000',
        nowText,
        zone ?? '',
        'new',
        'TRZN',
        c.chargesAmount,
        String(c.redeemPoints),
        phone,
        plate,
      );
      // Set just before the event is added, because the listener ignores the payment's states,
      // including the loading one, while this is false.
      sent.current = true;
      void payParking.add(
        new StartedPayParking(
          input,
          helper.getDuration(props.rateCode),
          nowText,
          helper.estimateEndTime(nowText, helper.durationMultiplier(props.rateCode)).slice(0, 19),
          alertOn,
        ),
      );
    });
  };

  useBlocListener(ActiveParkingBloc, (state) => {
    // The active parkings can also be fetched for other purposes; without a Confirm behind it, an
    // answer here must not start a payment.
    if (!armed.current) return;
    // When it is unknown whether the plate is already parked, no payment is sent and the user may
    // start again.
    if (state instanceof ErrorActiveParking) {
      armed.current = false;
      setPayEnabled(true);
      okAlert(t('alert'), t('oops_something_went_wrong'));
      return;
    }
    // Any other state, such as loading, leaves the check armed for the answer still to come.
    if (!(state instanceof LoadedActiveParking || state instanceof NoDataActiveParking)) return;
    // Disarmed before acting on the answer, so a later refresh of the active parkings cannot send
    // a second payment.
    armed.current = false;
    const rows = state instanceof LoadedActiveParking ? (state.data.message ?? []) : [];
    const running = rows.find((row) => row.vehicle === plate);
    // Testing the vehicle as well as the row means that an empty plate matching an empty row does
    // not count as a running parking.
    if (!running?.vehicle) {
      sendPayment();
      return;
    }
    const zone = phoneZone();
    const now = clock().now();
    const start = readLocal(running.startDateTime, zone);
    const end = readLocal(running.endDateTime, zone);
    const day = operatingDay(
      now,
      zone,
      prefs().getString(PreferenceKeys.operStart),
      prefs().getString(PreferenceKeys.operEnd),
    );
    if (!start || !end || !day) return;
    // Weighs the running parking against the chosen hours and the operating day. None of the
    // outcomes sends a payment: two show a notice, the rest offer the running parking instead.
    const outcome = reviewCheckOutcome(
      { start, end, status: running.status },
      Number(props.rateHour),
      now,
      day,
      zone,
    );
    if (outcome === 'nextDay') showNextDayDialog(t);
    else if (outcome === 'notAllowed') showNotAllowedDialog(t);
    else {
      const dialog = showDialog(
        <YesNoAlert
          title={t('parking_active')}
          body={`${t('you_have_parking')} ${formatAt(end, 'h:mm a')}${t('do_you_wish_extend')}`}
          filledLabel="OK"
          outlinedLabel={t('cancel')}
          onFilled={() => {
            dialog.close();
            // Removes the routes above '/pinLogin', this review among them, so going back from the
            // countdown does not return to a payment that was abandoned.
            void navigator.pushAndRemoveUntil(
              pages.countdown({
                endDateTime: running.endDateTime ?? '',
                startDateTime: running.startDateTime ?? '',
                plate: running.vehicle ?? '',
                lot: running.lot ?? '',
                councilName: prefs().getString(PreferenceKeys.councilName) ?? '',
                phoneNo: phone,
                status: running.status ?? null,
              }),
              (route) => route.name === '/pinLogin',
            );
          }}
          onOutlined={() => {
            dialog.close();
            // Declining leaves the user on the review, so Pay has to become active again.
            setPayEnabled(true);
          }}
        />,
        { barrierDismissible: false },
      );
    }
  });

  const pay = () => {
    if (!payEnabled) return;
    // inactive from this tap until the answer
    setPayEnabled(false);
    const zone = phoneZone();
    const now = clock().now();
    const day = operatingDay(
      now,
      zone,
      prefs().getString(PreferenceKeys.operStart),
      prefs().getString(PreferenceKeys.operEnd),
    );
    // A text that is not a number gives NaN, which becomes 0 so that the window below still has
    // valid dates.
    const hours = Number(props.rateHour) || 0;
    // the day and the hours the back end books: after today's hours, the next charged day
    const window = day
      ? newParkingWindow(
          now,
          hours,
          props.rateCode === '24H',
          day,
          zone,
          prefs().getString(PreferenceKeys.nextOperDay),
        )
      : { start: now, end: new Date(now.getTime() + hours * 3_600_000) };
    // The dates come from the window, not simply from now. Without a known operating day the
    // window is now plus the hours: 2 hours from 10:00 adds 7,200,000 ms and shows 10:00 to 12:00.
    const texts: ConfirmationTexts = {
      plate,
      date: formatAt(window.start, 'dd/MM/yyyy'),
      time: `${formatAt(window.start, 'hh:mm a')} - ${formatAt(window.end, 'hh:mm a')}`,
      duration: durationLabel(props.rateHour, t),
      paymentType: props.rateCode === '24H' ? t('daily_parking_fee') : t('hourly_parking_fee'),
      amount: `RM ${ringgit(chargeRef.current.totalSen)}`,
    };
    const dialog = showDialog<boolean>(
      <PaymentConfirmation
        texts={texts}
        onConfirm={() => {
          // A second tap on Confirm finds armed or sent already set and does nothing, so one
          // confirmation leads to one check.
          if (armed.current || sent.current) return;
          // Armed before the fetch is added, since the listener drops an answer that arrives while
          // this is false.
          armed.current = true;
          dialog.close(true);
          void activeParking.add(new FetchedActiveParking(prefs().getString(PreferenceKeys.phoneNo)));
        }}
      />,
      { barrierDismissible: false },
    );
    // Cancel, or closing without a value, makes Pay active again. After Confirm it stays inactive,
    // and the handling of the check or of the payment decides when it returns.
    void dialog.closed.then((confirmed) => {
      if (!confirmed) setPayEnabled(true);
    });
  };

  // Runs only on unmounting. The dialogs' buttons act on this screen's state and navigation, so
  // they must not outlive it.
  useEffect(() => () => closeAllDialogs(), []);

  return (
    <IonPage className="review-parking">
      <SubAppbar title={t('review_confirm')} onBack={() => navigator.pop()} />
      <IonContent className="pay-parking-content">
        {props.parkingLot !== '' && (
          <div className="reward-banner">
            <span>{t('collect_one_coin_for_every')}</span>
            <img src="assets/images/cashback_coin.svg" alt="" width={30} height={30} />
          </div>
        )}
        <img className="review-picture" src="assets/images/confirm.svg" alt="" />
        <PaymentInfo title={t('location')} value={props.location} />
        <PaymentInfo title={t('parking_lot')} value={props.parkingLot} />
        <PaymentInfo title={t('vehicle')} value={plate} />
        <PaymentInfo title={t('parking_duration')} value={durationLabel(props.rateHour, t)} />
        <CupertinoSwitchListTile
          title={t('set_expiry_alert')}
          value={alertOn}
          activeColor="#1F53FF"
          onChanged={(value) => {
            // The stored preference and the local state are set together: the first outlasts the
            // screen, the second is what goes out with this payment.
            void prefs().setBool(PreferenceKeys.isEnableAlert, value);
            setAlertOn(value);
          }}
        />
        <CoinSection
          usable={charge.coinsUsable}
          passActive={passStatus === 'Active'}
          useCoins={useCoins}
          coinsShown={charge.coinsShown}
          onToggle={() => setUseCoins((on) => !on)}
        />
        <div className="review-spacer" />
      </IonContent>
      <div className="pay-bottom-bar">
        <div className="total-row">
          <span>{t('total')}</span>
          <strong data-testid="review-total">{ringgit(charge.totalSen)}</strong>
        </div>
        <BlueButton onPressed={payEnabled && !paying ? pay : null}>
          {paying ? (
            <IonSpinner name="circular" className="button-spinner" aria-label={t('pay_parking')} />
          ) : (
            <BlueButtonText text={t('pay_parking')} />
          )}
        </BlueButton>
      </div>
    </IonPage>
  );
}

/*
 * Lets the user review an extension, change its lot, use coins and pay. Pay sends no payment at
 * first: it fetches the active parkings again, the ActiveParkingBloc listener checks the fresh
 * record with extendCheckOutcome, and a question then asks for consent. Its OK button calls send,
 * and the PayParkingBloc listener handles the answer. Refs carry the progress between these steps:
 * armed marks a check asked for by Pay, sent a payment under way, and unanswered the request to
 * repeat after an error.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { OkAlert, YesNoAlert } from '../../common_widgets/alerts';
import { SubAppbar } from '../../common_widgets/app_bars';
import { BlueButton, BlueButtonText } from '../../common_widgets/buttons';
import { type DialogHandle, showDialog } from '../../common_widgets/show_dialog';
import { CupertinoSwitchListTile } from '../../common_widgets/switch_list_tile';
import { PreferenceKeys } from '../../constants/preference_keys';
import { useBlocListener, useBlocState, useHolder } from '../../core/hooks';
import { formatLocalDateTime } from '../../helper/date_texts';
import { Helper } from '../../helper/helper';
import { clock } from '../../platform/clock/clock';
import { prefs } from '../../platform/preferences/preferences';
import { goHome } from '../../routes/go_home';
import { useNavigator } from '../../routes/navigator_view';
import { useTr } from '../../translations/translation_root';
import { MonthlyPassBloc } from '../monthly_pass/bloc/monthly_pass_bloc';
import { FetchedInqMonthlyPass } from '../monthly_pass/bloc/monthly_pass_event';
import { LoadedInqMonthlyPass } from '../monthly_pass/bloc/monthly_pass_state';
import { VehicleBloc } from '../monthly_pass/bloc/vehicle_bloc';
import { PayParkingBloc } from '../pay_parking/bloc/pay_parking_bloc';
import { CheckedNextDayPNP, ExtendPayParking } from '../pay_parking/bloc/pay_parking_event';
import {
  ErrorPayParking,
  FailedParking,
  LoadedSuccessParking,
  LoadingPayParking,
  PublicHolidayPayParking,
  WeekendPayParking,
} from '../pay_parking/bloc/pay_parking_state';
import {
  coinValueOf,
  FetchedPointRate,
  PointRateBloc,
  PointRateLoaded,
} from '../pay_parking/bloc/point_rate_bloc';
import { PayParkInput } from '../pay_parking/model/pay_park_input';
import { type ExtensionEnd, extensionEnd } from '../pay_parking/operating_day';
import { parkingCharge, ringgit } from '../pay_parking/parking_charge';
import { ParkingLotProvider } from '../pay_parking/provider/parking_lot_provider';
import { formatAt, phoneZone } from '../pay_parking/time_texts';
import { CoinSection } from '../pay_parking/widgets/coin_section';
import { openLotSheet } from '../pay_parking/widgets/lot_sheet';
import { eCouponCodes } from '../pay_parking/widgets/pass_label';
import { PaymentInfo } from '../pay_parking/widgets/payment_info';
import {
  ActiveParkingBloc,
  ErrorActiveParking,
  FetchedActiveParking,
  LoadedActiveParking,
  NoDataActiveParking,
} from './bloc/active_parking_bloc';
import { hawkerCodes } from './model/active_park_response';
import { extendCheckOutcome, operatingDay, readLocal } from './parking_decisions';
import { showExpiredDialog, showNotAllowedDialog } from './parking_dialogs';
import './active_parking.css';

export interface ReviewExtendProps {
  location: string;
  lot: string;
  /**
   * Used for the duration shown, where '24' reads as one day; the length for the checks and the
   * new end comes from rateType.
   */
  hours: string;
  plate: string;
  amount: string;
  /**
   * Must begin with a one-digit hour count, because the first character alone is read as the
   * hours.
   */
  rateType: string;
  coins: number;
  /**
   * Goes into the payment as it is; the time zone for reading and writing times comes from
   * phoneZone.
   */
  zone: string;
  /**
   * Picks the hawker wording and tells whether an e-coupon keeps its price under an active pass.
   */
  status: string | null;
  /**
   * Handed on with the extension as text and never parsed here.
   */
  startDateTime: string;
  /**
   * Feeds the preview of the new end; the check after Pay uses the end from the fetched list.
   */
  endDateTime: string;
}

/** Review and pay of an extension; the countdown below reports the outcome. */
export function ReviewExtend(props: ReviewExtendProps) {
  const t = useTr();
  const navigator = useNavigator();
  const vehicles = useHolder(VehicleBloc);
  const passes = useHolder(MonthlyPassBloc);
  const payParking = useHolder(PayParkingBloc);
  const activeParking = useHolder(ActiveParkingBloc);
  const pointRate = useHolder(PointRateBloc);
  const lotProvider = useHolder(ParkingLotProvider);
  const pointRateState = useBlocState(PointRateBloc);
  const passState = useBlocState(MonthlyPassBloc);
  const hawker = hawkerCodes.has(props.status ?? '');

  const [alertOn, setAlertOn] = useState(true);
  const [useCoins, setUseCoins] = useState(false);
  const [passFlag, setPassFlag] = useState(false);
  const [lot, setLot] = useState(props.lot);
  const [loading, setLoading] = useState(false);
  const [payEnabled, setPayEnabled] = useState(true);
  // This and the flags below are refs because send and the bloc listeners must see a change at
  // once, before the next render.
  const notYetSent = useRef(true);
  const chargeableDay = useRef(true);
  // True from the press of Pay until the list answers or fails.
  const armed = useRef(false);
  // True from send until success, refusal or error; payment states outside that span are ignored,
  // apart from free days.
  const sent = useRef(false);
  // The open "Active Parking" question: it closes once the extension is answered.
  const question = useRef<DialogHandle | null>(null);
  // An extension whose answer never came: it may have been paid, so the retry sends it again as it
  // was (the back end answers a repeated request without charging again).
  const unanswered = useRef<PayParkInput | null>(null);

  const started = useRef(false);
  useEffect(() => {
    // The effect runs again when one of its dependencies changes, and this guard keeps the
    // requests to one round for the life of the page.
    if (started.current) return;
    started.current = true;
    const selected = vehicles.state.selected;
    if (selected)
      void passes.add(new FetchedInqMonthlyPass(props.plate, 'TRZN', selected.user_vehicle_phone));
    if (!(pointRate.state instanceof PointRateLoaded)) void pointRate.add(new FetchedPointRate());
    void Helper.getZone().then((zone) => payParking.add(new CheckedNextDayPNP(zone)));
  }, [vehicles, passes, pointRate, payParking, props.plate]);

  useBlocListener(MonthlyPassBloc, (state) => {
    // Set by the listener when an inquiry is answered. This flag can make the extension free,
    // while passStatus below, read at render, decides about coins.
    if (state instanceof LoadedInqMonthlyPass) setPassFlag(state.reply.first?.status === 'Active');
  });

  // Before an answer, or with no row in it, the status is empty and coins stay allowed.
  const passStatus = passState instanceof LoadedInqMonthlyPass ? (passState.reply.first?.status ?? '') : '';
  const coinsAllowed = passStatus !== 'Active';
  // A coin switch left on stops counting once the pass turns out to be active. An e-coupon parking
  // with an active pass is therefore not free and cannot use coins either.
  const charge = useMemo(
    () =>
      parkingCharge({
        amount: props.amount,
        coins: props.coins,
        coinValue: coinValueOf(pointRateState),
        useCoins: useCoins && coinsAllowed,
        // an e-coupon parking keeps its price; any other pass makes the extension free
        free: passFlag && !eCouponCodes.has(props.status ?? ''),
      }),
    [props.amount, props.coins, props.status, pointRateState, useCoins, coinsAllowed, passFlag],
  );
  // The open question keeps the send function of an earlier render. Reading the charge through
  // this ref gives it the latest amount, for instance when the point rate arrived after the dialog
  // opened.
  const chargeRef = useRef(charge);
  chargeRef.current = charge;

  useBlocListener(PayParkingBloc, (state) => {
    // Stands before the sent check, so a free day is told even when no payment has left this page.
    // chargeableDay is not set back, so send can no longer pay.
    if (state instanceof WeekendPayParking || state instanceof PublicHolidayPayParking) {
      chargeableDay.current = false;
      setLoading(false);
      const dialog = showDialog(
        <OkAlert
          title={t('free_parking')}
          body={t(
            state instanceof WeekendPayParking ? 'free_parking_weekend' : 'free_parking_public_holiday',
          )}
          onOk={() => {
            dialog.close();
            void goHome();
          }}
        />,
        { barrierDismissible: false },
      );
      return;
    }
    if (!sent.current) return;
    if (state instanceof LoadingPayParking) setLoading(true);
    else if (
      state instanceof LoadedSuccessParking ||
      state instanceof FailedParking ||
      state instanceof ErrorPayParking
    ) {
      sent.current = false;
      setLoading(false);
      if (state instanceof LoadedSuccessParking) {
        // Pay stays disabled and notYetSent stays false after success, so this page cannot book
        // the same extension twice.
        unanswered.current = null;
        return;
      }
      // Not extended: the question closes, and Pay may send again (the countdown below tells a
      // refusal with its snack bar).
      question.current?.close();
      question.current = null;
      notYetSent.current = true;
      setPayEnabled(true);
      // A refusal is a definite answer, so the next try is a new request. An error leaves the
      // outcome open and keeps the input for repeating.
      if (state instanceof FailedParking) unanswered.current = null;
      if (state instanceof ErrorPayParking) {
        const dialog = showDialog(
          <OkAlert title={t('alert')} body={t('check_active_parking_first')} onOk={() => dialog.close()} />,
          { barrierDismissible: false },
        );
      }
    }
  });

  const send = () => {
    // OK does not close the question, so it can be pressed again while the request runs; this
    // check drops the second press.
    if (!notYetSent.current) return;
    notYetSent.current = false;
    if (!chargeableDay.current) return;
    const c = chargeRef.current;
    const now = formatLocalDateTime(clock().now(), phoneZone());
    const fresh = new PayParkInput(
      lot,
      props.rateType,
      '2000',
      now,
      props.zone,
      'extend',
      'TRZN',
      c.chargesAmount,
      String(c.redeemPoints),
      vehicles.state.selected?.user_vehicle_phone ?? '',
      props.plate,
    );
    // If a request stamped 10:00 ends in an error and the user retries at 10:02 with nothing
    // changed, the 10:00 request goes out again with its old time. A changed lot or amount makes
    // the two differ, and the fresh one is sent.
    const earlier = unanswered.current;
    const input = earlier && sameExtension(earlier, fresh) ? earlier : fresh;
    unanswered.current = input;
    // Set before the event is added, so that the loading state it brings already passes the
    // listener's check.
    sent.current = true;
    void payParking.add(
      new ExtendPayParking(input, { isEnableAlert: alertOn, startText: props.startDateTime }),
    );
  };

  useBlocListener(ActiveParkingBloc, (state) => {
    // ActiveParkingBloc also loads for the list page, so a state counts here only after Pay has
    // asked for it.
    if (!armed.current) return;
    if (state instanceof ErrorActiveParking) {
      // the parking could not be checked: nothing is sent, and Pay may try again
      armed.current = false;
      setPayEnabled(true);
      const dialog = showDialog(
        <OkAlert title={t('alert')} body={t('oops_something_went_wrong')} onOk={() => dialog.close()} />,
        { barrierDismissible: false },
      );
      return;
    }
    // Other states, such as loading, pass by with armed still set, so the final answer is not
    // missed.
    if (!(state instanceof LoadedActiveParking || state instanceof NoDataActiveParking)) return;
    armed.current = false;
    const rows = state instanceof LoadedActiveParking ? (state.data.message ?? []) : [];
    // The plate is looked up in the fresh list and its times are used below, so a parking that
    // changed since this page opened is judged by its present end.
    const record = rows.find((row) => row.vehicle === props.plate);
    const zone = phoneZone();
    const now = clock().now();
    const start = readLocal(record?.startDateTime, zone);
    const end = readLocal(record?.endDateTime, zone);
    const day = operatingDay(
      now,
      zone,
      prefs().getString(PreferenceKeys.operStart),
      prefs().getString(PreferenceKeys.operEnd),
    );
    if (!record?.vehicle || !start || !end || !day) {
      // the parking is no longer running: it cannot be extended
      showExpiredDialog(t);
      return;
    }
    const hours = Number(props.rateType.charAt(0)) || 0;
    // With closing at 20:00, a parking ending at 19:30 the same day passes with 3 hours asked,
    // since 30 whole minutes remain. One ending at 20:00 does not.
    const outcome = extendCheckOutcome({ start, end, status: record.status }, hours, now, day, zone);
    if (outcome === 'notAllowed') {
      // Here a tap beside the dialog closes it too, unlike on the list page, which keeps the
      // default of false.
      showNotAllowedDialog(t, true);
      return;
    }
    if (outcome === 'expired') {
      showExpiredDialog(t);
      return;
    }
    const endText = formatAt(end, 'h:mm a');
    const asked = hawker
      ? `You have active lot until  ${endText}. Do you wish to extend lot duration?`
      : `${t('you_have_parking')} ${endText}${t('do_you_wish_extend')}`;
    // OK starts the payment and leaves the question open. The handle stored below lets the payment
    // listener close it after a refusal or an error. Cancel closes it and enables Pay again, with
    // nothing sent.
    const dialog = showDialog(
      <YesNoAlert
        title={hawker ? 'Active Lot' : t('parking_active')}
        body={hawker ? asked : `${asked} ${endAfterText(extensionEnd(end, hours, day, zone))}`}
        filledLabel="OK"
        outlinedLabel={t('cancel')}
        onFilled={send}
        onOutlined={() => {
          dialog.close();
          setPayEnabled(true);
        }}
      />,
    );
    question.current = dialog;
    void dialog.closed.then(() => {
      // A newer question may have taken the ref by the time this one has closed; clearing it
      // unchecked would lose the handle of the open dialog.
      if (question.current === dialog) question.current = null;
    });
  });

  // Starts the check, not the payment. The button is disabled first against a second press, and
  // armed is set before the fetch so that its answer is recognised.
  const pay = () => {
    if (!payEnabled) return;
    setPayEnabled(false);
    armed.current = true;
    void activeParking.add(new FetchedActiveParking(prefs().getString(PreferenceKeys.phoneNo)));
  };

  const editLot = async () => {
    // what is typed stays in the lot holder however the sheet closes; Confirm also stores it
    const typed = await openLotSheet(lot, { withBanner: false, confirmLabel: t('confirm'), onTyped: setLot });
    // An undefined result stores nothing, but an empty text does count, so a confirmed empty lot
    // replaces the stored one.
    if (typed !== undefined) lotProvider.setParkingLot(typed);
  };

  /** "Your parking will then end at 8:00 PM.", and when the operating end cuts it, that too. */
  const endAfterText = ({ end, cut }: ExtensionEnd): string => {
    const told = `${t('extension_ends_at')} ${formatAt(end, 'h:mm a')}.`;
    return cut ? `${told} ${t('extension_cut_at_close')}` : told;
  };

  // The end this extension gives, as the back end books it (the day's operating end caps it).
  const extendHours = Number(props.rateType.charAt(0)) || 0;
  // The preview starts from the end this page was opened with. The question works from the fetched
  // end, so the two can differ if the parking was extended in between.
  const currentEnd = readLocal(props.endDateTime, phoneZone());
  // Null when the operating hours are not stored; the new end and the note about the cut are then
  // left out.
  const today = operatingDay(
    clock().now(),
    phoneZone(),
    prefs().getString(PreferenceKeys.operStart),
    prefs().getString(PreferenceKeys.operEnd),
  );
  // (a hawker lot keeps other hours than street parking: its end is not worked out from these)
  const extended =
    currentEnd && today && !hawker ? extensionEnd(currentEnd, extendHours, today, phoneZone()) : null;

  const total = ringgit(charge.totalSen);
  return (
    <IonPage className="review-extend">
      <SubAppbar
        title={hawker ? 'Review Extend Lot' : t('review_extend_parking')}
        onBack={() => navigator.pop()}
      />
      <IonContent className="pay-parking-content">
        <img className="review-picture" src="assets/images/confirm.svg" alt="" />
        <PaymentInfo title={t('location')} value={props.location} />
        <button type="button" className="lot-row payment-info" onClick={() => void editLot()}>
          <span className="payment-info-title">{t('parking_lot')}</span>
          <span className="lot-row-value">
            {lot === '' ? t('no_parking_lot') : lot}
            <IonIcon icon={createOutline} aria-hidden="true" />
          </span>
        </button>
        <PaymentInfo title={hawker ? 'SSM/IC Number' : t('vehicle')} value={props.plate} />
        <PaymentInfo
          title={t('extend_duration')}
          value={props.hours === '24' ? `1 ${t('day')}` : `${props.hours} ${t('hour')}`}
        />
        {extended && <PaymentInfo title={t('extension_new_end')} value={formatAt(extended.end, 'h:mm a')} />}
        {extended?.cut && <p className="extension-cut-note">{t('extension_cut_at_close')}</p>}
        <CupertinoSwitchListTile
          title={t('set_expiry_alert')}
          value={alertOn}
          activeColor="#1F53FF"
          onChanged={setAlertOn}
        />
        <CoinSection
          usable={charge.coinsUsable && coinsAllowed}
          passActive={passStatus === 'Active'}
          useCoins={useCoins}
          coinsShown={charge.coinsShown}
          onToggle={() => setUseCoins((on) => !on)}
        />
        <p className="end-note">{t('you_have_reached_the')}</p>
      </IonContent>
      <div className="pay-bottom-bar">
        <div className="total-row">
          <span>Total</span>
          <strong data-testid="extend-total">{total}</strong>
        </div>
        <BlueButton onPressed={payEnabled && !loading ? pay : null}>
          {loading ? (
            <IonSpinner name="circular" className="button-spinner" aria-label={t('pay_extend_parking')} />
          ) : (
            <BlueButtonText text={hawker ? 'Pay Extend Lot' : t('pay_extend_parking')} />
          )}
        </BlueButton>
      </div>
    </IonPage>
  );
}

/** The same extension but for the moment it was asked at. */
function sameExtension(a: PayParkInput, b: PayParkInput): boolean {
  // The time is taken out because it differs on each try; comparing it would make a retry look
  // like a new extension.
  const { currentDateTime: _a, ...left } = a.toJson();
  const { currentDateTime: _b, ...right } = b.toJson();
  // Comparing as text depends on both objects listing their keys in the same order.
  return JSON.stringify(left) === JSON.stringify(right);
}

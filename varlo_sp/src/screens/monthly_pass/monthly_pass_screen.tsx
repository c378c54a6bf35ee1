/*
 * Lets the user choose a price row for the selected vehicle and leads either to the review page or
 * to a dialog saying why not. Opening the screen asks for the prices, the vehicle's current pass
 * and the zone; the pass answer is recorded in a ref as it arrives. Proceed first sends a
 * pre-condition check, and its answer is combined with the chosen row and the recorded pass to
 * decide the next step. No purchase is sent from here: the review page gets the computed period,
 * price, remaining credit and transaction code.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { OkAlert } from '../../common_widgets/alerts';
import { SubAppbar } from '../../common_widgets/app_bars';
import { ButtonLabel } from '../../common_widgets/button_label';
import { BlueButton } from '../../common_widgets/buttons';
import { CurrentCouncil } from '../../common_widgets/current_council';
import { OutlinePlatinumButton } from '../../common_widgets/outline_platinum_button';
import { showDialog } from '../../common_widgets/show_dialog';
import { TopUpDialgue } from '../../common_widgets/top_up_dialgue';
import { PreferenceKeys } from '../../constants/preference_keys';
import { useBlocListener, useBlocState, useHolder } from '../../core/hooks';
import { useOwnRequest } from '../../core/use_own_request';
import { Helper } from '../../helper/helper';
import { clock } from '../../platform/clock/clock';
import { prefs } from '../../platform/preferences/preferences';
import { useNavigator } from '../../routes/navigator_view';
import { pages } from '../../routes/pages';
import { useTr } from '../../translations/translation_root';
import { PayParkingBloc } from '../pay_parking/bloc/pay_parking_bloc';
import { CheckedPreConditionPay } from '../pay_parking/bloc/pay_parking_event';
import {
  LoadedPreParking,
  LoadingPayParking,
  type PayParkingState,
} from '../pay_parking/bloc/pay_parking_state';
import { MonthlyPassBloc } from './bloc/monthly_pass_bloc';
import { FetchedInqMonthlyPass } from './bloc/monthly_pass_event';
import {
  ErrorMonthlyPass,
  LoadedInqMonthlyPass,
  LoadingMonthlyPass,
  type MonthlyPassState,
  NoDataMonthlyPass,
} from './bloc/monthly_pass_state';
import { MonthlyRateBloc } from './bloc/monthly_rate_bloc';
import { FetchedMonthlyRate } from './bloc/monthly_rate_event';
import {
  ErrorMonthlyRate,
  LoadedMonthlyRate,
  LoadingMonthlyRate,
  NoDataMonthlyRate,
} from './bloc/monthly_rate_state';
import { VehicleBloc } from './bloc/vehicle_bloc';
import type { InqMonthResp } from './model/inq_month_resp';
import type { Message as RateRow } from './model/monthly_rate';
import { displayDay, firstPassPeriod, localDayOf, renewalPeriod } from './pass_dates';
import { getUserType, isMonthlyPassCode, isSpecialPass, labelByMonths, passStyles } from './pass_labels';
import { MonthlyPassReminder } from './widgets/monthly_pass_reminder';
import { MonthlyPassVehicle } from './widgets/monthly_pass_vehicle';
import { PassSelect } from './widgets/pass_select';
import { RenewalPanel } from './widgets/renewal_panel';
import './monthly_pass.css';

/** Whole sen of a ringgit amount, so that a comparison of money is never off by a float. */
const senOf = (ringgit: number) => Math.round(ringgit * 100);
/**
 * Turns whole sen back into text with two decimals: 1050 gives "10.50".
 */
const ringgitOf = (sen: number) => (sen / 100).toFixed(2);

/** Buy or renew a monthly pass for the selected vehicle. */
export function MonthlyPassScreen() {
  const t = useTr();
  const navigator = useNavigator();
  const passBloc = useHolder(MonthlyPassBloc);
  const rateBloc = useHolder(MonthlyRateBloc);
  const payBloc = useHolder(PayParkingBloc);
  const vehicleBloc = useHolder(VehicleBloc);
  const vehicleState = useBlocState(VehicleBloc);
  const rateState = useBlocState(MonthlyRateBloc);
  const passState = useBlocState(MonthlyPassBloc);
  // Holds the row object itself, and a tile counts as selected by identity. A row kept from an
  // earlier table would match no tile yet still enable Proceed, so the choice is dropped whenever
  // the rate state changes.
  const [selected, setSelected] = useState<RateRow | null>(null);
  const [pressEnabled, setPressEnabled] = useState(true);
  // A ref, since the zone is only read when a request or page is built and is not drawn here. It
  // keeps its initial value until getZone answers, and afterwards too when that answer is null.
  const zone = useRef('');

  // A new price table replaces the rows, and with them the choice made among the old ones.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the table's arrival is the trigger
  useEffect(() => setSelected(null), [rateState]);

  // Feeds only the badge and goes away as soon as the bloc moves to another state. The decision to
  // buy reads the inquiry ref below, which outlives such changes.
  const shownPass = passState instanceof LoadedInqMonthlyPass ? passState.reply.activePass : undefined;
  // What the pass inquiry said of the vehicle, kept apart from the purchases' states that follow
  // it: a pass or none when it was read; a purchase decided on anything else would be a guess.
  const inquiry = useRef<{ outcome: 'asked' | 'read' | 'failed'; reply: InqMonthResp | null }>({
    outcome: 'asked',
    reply: null,
  });
  // The bloc reports inquiries and purchases through the same state classes. "No data" means
  // "read, without a pass" for an inquiry but something else for a purchase, so states flagged as
  // a purchase, and loading while buying, match no branch and leave the last inquiry answer in
  // place.
  useBlocListener(MonthlyPassBloc, (state: MonthlyPassState) => {
    if (state instanceof LoadedInqMonthlyPass) inquiry.current = { outcome: 'read', reply: state.reply };
    else if (state instanceof NoDataMonthlyPass && !state.purchase)
      inquiry.current = { outcome: 'read', reply: null };
    else if (state instanceof ErrorMonthlyPass && !state.purchase)
      inquiry.current = { outcome: 'failed', reply: null };
    // an inquiry sent from elsewhere (the vehicle list's choice) is on its way
    else if (state instanceof LoadingMonthlyPass && !passBloc.isBuying)
      inquiry.current = { outcome: 'asked', reply: null };
  });
  // Reads the selection from the bloc at the time of the call, not from the last render, because
  // decide also calls this later. With no vehicle selected nothing is sent and the recorded
  // outcome stays as it was.
  const askPass = () => {
    const row = vehicleBloc.state.selected;
    if (!row) return;
    // Reset before the event goes out, so that an earlier answer cannot decide a purchase while
    // the new inquiry is running.
    inquiry.current = { outcome: 'asked', reply: null };
    void passBloc.add(new FetchedInqMonthlyPass(row.user_vehicle_vehicle, 'TRZN', row.user_vehicle_phone));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once when the screen opens
  useEffect(() => {
    void rateBloc.add(new FetchedMonthlyRate());
    askPass();
    void Helper.getZone().then((value) => {
      if (value !== null) zone.current = value;
    });
    // The reminder opens one second after the screen does; clearing the timer on unmount keeps it
    // from appearing once the user has already left.
    const reminder = setTimeout(
      () => showDialog(<MonthlyPassReminder />, { barrierDismissible: true }),
      1000,
    );
    return () => clearTimeout(reminder);
  }, [rateBloc]);

  // The first function recognises a check in progress, the second receives its answer. The
  // callback names decide and showProblem, which are constants declared further down, so it may
  // only run after the render has passed them.
  const check = useOwnRequest(
    PayParkingBloc,
    (state: PayParkingState) => state instanceof LoadingPayParking,
    (state: PayParkingState) => {
      if (state instanceof LoadedPreParking) decide(state);
      else showProblem(t('oops_something_went_wrong'));
    },
  );

  const showProblem = (body: string) => {
    // onOk refers to the constant being assigned here; that works because it runs on a later tap,
    // when showDialog has already returned.
    const dialog = showDialog(
      <OkAlert title={t('oops_something')} body={body} onOk={() => dialog.close()} />,
    );
  };

  // Takes the answer of the check through guards in a fixed order: missing data, an unread pass
  // inquiry, too little credit, then the kind of pass in force. Each guard shows its own dialog
  // and returns, so the review page is reached only when all of them are passed.
  const decide = (state: LoadedPreParking) => {
    const row = selected;
    const credit = state.preCondPNP.message?.creditBalance;
    // With no row chosen this is Number(undefined), which is NaN and fails the finite test below,
    // as does a price text that is not a number.
    const price = Number(row?.ref_month_pass_input_price);
    // Credit is compared with null and undefined, not tested for truthiness: a credit of 0 is a
    // real balance and must reach the top-up dialog, not the general error.
    if (!row || credit === null || credit === undefined || !Number.isFinite(price)) {
      showProblem(t('oops_something_went_wrong'));
      return;
    }
    if (inquiry.current.outcome !== 'read') {
      // The vehicle's pass is not known: nothing is bought; the inquiry is asked again for the
      // next Proceed.
      showProblem(t('oops_something_went_wrong'));
      // Only a failed inquiry is sent again. While the outcome is 'asked' an answer is still
      // awaited, and a second request would only repeat the first.
      if (inquiry.current.outcome === 'failed') askPass();
      return;
    }
    const activePass = inquiry.current.reply?.activePass;
    // Both amounts are compared as whole sen: 19.99 * 100 is slightly below 1999 in floating
    // point, and rounding brings it back to 1999.
    const creditSen = senOf(credit);
    const priceSen = senOf(price);
    // Exactly enough credit passes: 5000 sen against a price of 5000 goes on to the review with
    // "0.00" left.
    if (creditSen < priceSen) {
      showDialog(<TopUpDialgue balance={ringgitOf(creditSen)} />);
      return;
    }
    const months = row.ref_mth_pass_input ?? '';
    const plate = vehicleBloc.state.selected?.user_vehicle_vehicle ?? '';
    const phone = prefs().getString(PreferenceKeys.phoneNo) ?? '';
    // Shared by first purchases and renewals, which differ only in the period and the transaction
    // code; everything else is taken from the values read above.
    const review = (period: { start: string; end: string }, txnCode: string) =>
      void navigator.push(
        pages.reviewConfirm({
          label: labelByMonths(months, t),
          months,
          start: period.start,
          end: period.end,
          price: row.ref_month_pass_input_price ?? '',
          // What the check just read, not the wallet's last, possibly older, answer.
          balanceAfter: ringgitOf(creditSen - priceSen),
          plate,
          phone,
          zone: zone.current,
          txnCode,
        }),
      );
    // No pass in force means a first purchase that starts today: on 2025-04-10 with months "3" the
    // period is 2025-04-10 to 2025-07-10.
    if (!activePass) {
      review(firstPassPeriod(localDayOf(clock().now()), Number(months)), '2200');
      return;
    }
    const code = activePass.passCode;
    const currentEnd = displayDay(activePass.endDate);
    // Only codes 2200 and 2220 can be renewed, and the renewal keeps the pass's own code. It
    // starts the day after the current end: an end of 2025-04-30 with 1 month gives 2025-05-01 to
    // 2025-05-31. The review opens from the panel's onRenew, not at once.
    if (isMonthlyPassCode(code)) {
      showDialog(
        <RenewalPanel
          currentStart={displayDay(activePass.startDate)}
          currentEnd={currentEnd}
          onRenew={() => review(renewalPeriod(activePass.endDate ?? '', Number(months)), code ?? '2200')}
        />,
        { barrierDismissible: true },
      );
    } else {
      // A pass of another kind, such as 6010 or the e-coupon code 4010, blocks the purchase. Both
      // branches only inform; they differ in title and wording, and both name the day the current
      // pass ends.
      const special = isSpecialPass(code);
      const dialog = showDialog(
        <OkAlert
          title={special ? t('special_pass_active') : getUserType(code, t)}
          body={
            special
              ? `${t('your_pass_valid_until')} ${currentEnd}${t('not_allow_to_pucrhase_mp')}`
              : `${t('mp_other_pass_valid_until')} ${currentEnd}${t('mp_other_pass_no_purchase')}`
          }
          onOk={() => dialog.close()}
        />,
      );
    }
  };

  // Starts the check whose answer ends in decide. A check still pending or a missing vehicle makes
  // the tap do nothing.
  const proceed = () => {
    if (check.pending()) return;
    const row = vehicleBloc.state.selected;
    if (!row) return;
    // The button rests for two seconds even when the check answers sooner; canProceed also waits
    // for the check, so the longer of the two counts.
    setPressEnabled(false);
    setTimeout(() => setPressEnabled(true), 2000);
    // Marks the check as begun before the event goes out, so that the bloc's first state cannot
    // arrive ahead of the mark.
    check.begin();
    void payBloc.add(
      new CheckedPreConditionPay(
        row.user_vehicle_vehicle,
        zone.current,
        'TRZN',
        prefs().getString(PreferenceKeys.phoneNo),
      ),
    );
  };

  // The address is read from the preferences at the tap; the gateway page tests it with
  // loadableUrl and shows a notice when it cannot be loaded.
  const openPortal = () => {
    void navigator.push(
      pages.portalGateway(prefs().getString(PreferenceKeys.hostMp) ?? '', t('monthly_pass')),
    );
  };

  // Empty in every state but the loaded one, so old tiles are not shown beside the spinner or the
  // failure notice.
  const rows = rateState instanceof LoadedMonthlyRate ? (rateState.rate.message ?? []) : [];
  // vehicleState.vehicle is the list, not the chosen row; proceed tests the row itself before
  // sending anything.
  const canProceed = pressEnabled && !check.loading && selected !== null && vehicleState.vehicle !== null;

  return (
    <IonPage className="monthly-pass">
      <SubAppbar title={t('monthly_pass')} onBack={() => navigator.pop()} />
      <IonContent className="monthly-pass-content">
        <div className="monthly-pass-banner">
          <p>
            {t('get_your')}
            <br />
            {t('monthly_pass2')}
            <br />
            {t('here_e')}
          </p>
          <img src="assets/images/ticket.svg" alt="" />
        </div>
        <CurrentCouncil />
        <hr className="monthly-pass-section-divider" />
        <MonthlyPassVehicle
          row={vehicleState.selected}
          badge={shownPass ? getUserType(shownPass.passCode, t) : null}
          onOpenList={() => void navigator.push(pages.vehicleList())}
        />
        <section className="monthly-pass-options" aria-label={t('select_pass')}>
          <p className="monthly-pass-reminder-line">{t('the_effective_date')}</p>
          <h2>{t('select_pass')}</h2>
          {rateState instanceof LoadingMonthlyRate && (
            <IonSpinner name="circular" aria-label={t('select_pass')} />
          )}
          {(rateState instanceof ErrorMonthlyRate || rateState instanceof NoDataMonthlyRate) && (
            // Without the price table nothing can be chosen: say so and offer another try.
            <div className="monthly-pass-rate-failure" role="alert">
              <p>{t('oops_something_went_wrong')}</p>
              <button
                type="button"
                className="monthly-pass-text-button"
                onClick={() => void rateBloc.add(new FetchedMonthlyRate())}
              >
                {t('try_again')}
              </button>
            </div>
          )}
          <div className="monthly-pass-tiles">
            {rows.map((row, index) => {
              // Styles go by position and there are three, so a fourth row has none: it is
              // labelled by its months, with a black price, no struck price and no banner.
              const style = passStyles[index];
              return (
                <PassSelect
                  key={row.id ?? index}
                  selected={selected === row}
                  onTap={() => setSelected(row)}
                  label={style ? style.label(t) : labelByMonths(row.ref_mth_pass_input, t)}
                  monthsText={`${row.ref_mth_pass_input ?? ''} ${t('month')}`}
                  price={row.ref_month_pass_input_price ?? ''}
                  priceColour={style?.priceColour ?? 'black'}
                  struckPrice={style?.struckPrice ?? ''}
                  banner={style?.banner ? t('best_price') : null}
                />
              );
            })}
          </div>
        </section>
        <hr className="monthly-pass-divider" />
        <div className="monthly-pass-portal">
          <p>{t('monthly_pass_portal_purchased')}</p>
          <OutlinePlatinumButton onPressed={openPortal} />
        </div>
        <hr className="monthly-pass-divider" />
      </IonContent>
      <div className="monthly-pass-bottom">
        <BlueButton onPressed={canProceed ? proceed : null}>
          <ButtonLabel text={t('proceed')} busy={check.loading} />
        </BlueButton>
      </div>
    </IonPage>
  );
}

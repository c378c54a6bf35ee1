/*
 * Lets the user pick a parking duration for the selected vehicle and go on to the review, once a
 * check has shown enough credit. Mounting requests the rates and, when a vehicle is selected, its
 * pass. Proceed looks up the zone and sends a pre-payment check; its answer is then weighed
 * against the chosen rate. Enough credit opens the review with the rate, the lot and the coin
 * balance, too little opens the top-up dialog, and an unusable answer only shows a message. The
 * lot lives in ParkingLotProvider, which the review screen clears after a successful payment.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { YesNoAlert } from '../../common_widgets/alerts';
import { SubAppbar } from '../../common_widgets/app_bars';
import { BlueButton, BlueButtonText } from '../../common_widgets/buttons';
import { CurrentCouncil } from '../../common_widgets/current_council';
import { LoadFailure } from '../../common_widgets/load_failure';
import { showDialog } from '../../common_widgets/show_dialog';
import { showSnackBar } from '../../common_widgets/snack_bar';
import { TopUpDialgue } from '../../common_widgets/top_up_dialgue';
import { useBlocState, useHolder, useNotifier } from '../../core/hooks';
import { useOwnRequest } from '../../core/use_own_request';
import { Helper } from '../../helper/helper';
import { goHome } from '../../routes/go_home';
import { useBackHandler, useNavigator } from '../../routes/navigator_view';
import { pages } from '../../routes/pages';
import { useTr } from '../../translations/translation_root';
import { MonthlyPassBloc } from '../monthly_pass/bloc/monthly_pass_bloc';
import { FetchedInqMonthlyPass } from '../monthly_pass/bloc/monthly_pass_event';
import { VehicleBloc } from '../monthly_pass/bloc/vehicle_bloc';
import { LoadedVehicle } from '../monthly_pass/bloc/vehicle_state';
import {
  ErrorParkingRate,
  FetchParkingRate,
  LoadedParkingRate,
  NoDataParkingRate,
  ParkingRateBloc,
} from './bloc/parking_rate_bloc';
import { PayParkingBloc } from './bloc/pay_parking_bloc';
import { CheckedPreConditionPay } from './bloc/pay_parking_event';
import {
  ErrorPayParking,
  LoadedPreParking,
  LoadingPayParking,
  NoDataPayParking,
  type PayParkingState,
} from './bloc/pay_parking_state';
import { type Message as RateRow, rateCodeOf } from './model/parking_rate_model';
import { senOf } from './parking_charge';
import { preCheckBalances } from './pre_check';
import { ParkingLotProvider } from './provider/parking_lot_provider';
import { openLotSheet, RewardBanner } from './widgets/lot_sheet';
import { DurationPlaceholders, ParkingDurationItem } from './widgets/parking_duration_item';
import { eCouponCodes, getUserType } from './widgets/pass_label';
import './pay_parking.css';

/** "1 Day(s)" for the daily rate, "2 Hour(s)" otherwise. */
export function durationLabel(rateHour: string, t: (key: string) => string): string {
  // The text is compared exactly, so only '24' becomes one day. The review screen uses this
  // function too, for its duration row, the confirmation and the success text, so both screens
  // word a duration alike.
  return rateHour === '24' ? `1 ${t('day')}` : `${rateHour} ${t('hour')}`;
}

/** Pay-and-park: the vehicle and its pass, the durations and the optional lot; Proceed checks the credit. */
export function PayNPark() {
  const t = useTr();
  const navigator = useNavigator();
  const lotProvider = useNotifier(ParkingLotProvider);
  const vehicleState = useBlocState(VehicleBloc);
  const rateState = useBlocState(ParkingRateBloc);
  const passState = useBlocState(MonthlyPassBloc);
  const payParking = useHolder(PayParkingBloc);
  const rates = useHolder(ParkingRateBloc);
  const passes = useHolder(MonthlyPassBloc);
  // The whole rate row is kept rather than just its hours, so the price, the hours and the rate
  // code handed to the review come from the same row. It stays null until a duration is tapped,
  // which keeps Proceed inactive.
  const [chosen, setChosen] = useState<RateRow | null>(null);
  // The effect below depends on the selected vehicle and so runs again when that changes; this ref
  // limits its requests to the first run.
  const started = useRef(false);
  // From a passed check until the review it opened is closed: Proceed sends nothing meanwhile.
  const reviewing = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void rates.add(new FetchParkingRate());
    const selected = vehicleState.selected;
    if (selected) {
      void passes.add(
        new FetchedInqMonthlyPass(selected.user_vehicle_vehicle, 'TRZN', selected.user_vehicle_phone),
      );
    }
  }, [rates, passes, vehicleState.selected]);

  // The first function recognises the state of a check still under way, the second handles the
  // answer. proceed() calls begin() before it sends, which ties the answer to this screen's own
  // request.
  const request = useOwnRequest(
    PayParkingBloc,
    (state: PayParkingState) => state instanceof LoadingPayParking,
    (state: PayParkingState) => {
      if (state instanceof ErrorPayParking || state instanceof NoDataPayParking) {
        // no connection, a refused check or a reply that could not be read: nothing is paid
        showSnackBar(
          t(state instanceof ErrorPayParking ? 'pre_check_not_read' : 'oops_something_went_wrong'),
          3000,
        );
        return;
      }
      // States other than a passed check are ignored here, and without a chosen row there is no
      // price to compare.
      if (!(state instanceof LoadedPreParking) || !chosen) return;
      // Null means that a balance was missing, negative or not finite, or that the coins were not
      // a whole number. No review opens on such a reply, because its coin count goes straight into
      // the charge.
      const balances = preCheckBalances(state);
      if (!balances) {
        showSnackBar(t('pre_check_not_read'), 3000);
        return;
      }
      // Read from the bloc when the answer arrives, not from the last render, so a pass that
      // loaded while the check was running counts.
      const pass = passes.state.inquiry?.first;
      // The price becomes whole sen by reading its text, the credit by rounding a float. The
      // rounding matters: 1.15 * 100 gives 114.99999999999999, which unrounded would fall short of
      // a price of "1.15", that is 115 sen.
      const priceSen = senOf(chosen.rate_amount) ?? 0;
      // compared in whole sen: a credit equal to the price is enough
      if (priceSen <= Math.round(balances.credit * 100)) {
        // An active pass whose code is in eCouponCodes does not count as free here, so the review
        // still receives the row's price. With any other active pass a "0.60" row is handed over
        // as "0.0".
        const free = pass?.status === 'Active' && !eCouponCodes.has(pass.passCode ?? '');
        // Set before the push, so that a second tap on Proceed cannot start another check while
        // the review is opening.
        reviewing.current = true;
        void navigator
          .push(
            pages.reviewParking({
              location: t('varlo_municipal_council'),
              parkingLot: lotProvider.parkingLot.toUpperCase(),
              rateHour: chosen.rate_hour ?? '',
              amount: free ? '0.0' : (chosen.rate_amount ?? ''),
              rateCode: rateCodeOf(chosen),
              pointsBalance: balances.coins,
              isEnableAlert: state.isEnableAlert,
            }),
          )
          .finally(() => {
            // Done in finally, so Proceed works again even when the push rejects.
            reviewing.current = false;
          });
      } else {
        // The reviewing flag was not set on this path, so the user can tap Proceed again after
        // closing the dialog.
        showDialog(<TopUpDialgue balance={balances.credit.toFixed(2)} />);
      }
    },
  );

  // Both ways of leaving ask first and change nothing until Yes is tapped. The app bar passes true
  // and drops the typed lot; the back handler passes false and leaves the lot in the provider.
  const quit = (clearLot: boolean) => {
    const dialog = showDialog(
      <YesNoAlert
        title={t('quit_pay_park')}
        body={t('do_you_wish_to_stop')}
        filledLabel={t('yes')}
        outlinedLabel={t('no')}
        onFilled={() => {
          // The dialog is closed before the navigation, so it does not stay open over the home
          // screen.
          dialog.close();
          if (clearLot) lotProvider.clearParkingLot();
          void goHome();
        }}
        onOutlined={() => dialog.close()}
      />,
      { barrierDismissible: false },
    );
  };
  useBackHandler(() => quit(false));

  // Until the vehicles are loaded this is null, which shows the no-vehicle block and keeps Proceed
  // inactive.
  const selected = vehicleState instanceof LoadedVehicle ? vehicleState.selected : null;
  const pass = passState.inquiry?.first;
  const canProceed = chosen !== null && selected !== null;

  // Does nothing while a check is pending, while a review is open or without a vehicle.
  const proceed = () => {
    if (request.pending() || reviewing.current || !selected) return;
    // Marked as begun before the zone lookup, which is asynchronous: a second tap during the
    // lookup would otherwise pass the guard above and send a second check.
    request.begin();
    void Helper.getZone().then((zone) => {
      void payParking.add(
        new CheckedPreConditionPay(selected.user_vehicle_vehicle, zone, 'TRZN', selected.user_vehicle_phone),
      );
    });
  };

  const editLot = async () => {
    // An undefined result leaves the lot as it was. An empty string is a real result: it is
    // stored, and the row goes back to its no-lot text.
    const lot = await openLotSheet(lotProvider.parkingLot, { withBanner: true, confirmLabel: 'OK' });
    if (lot !== undefined) lotProvider.setParkingLot(lot);
  };

  return (
    <IonPage className="pay-n-park">
      <SubAppbar title={t('park_n_pay')} onBack={() => quit(true)} />
      <IonContent className="pay-parking-content">
        <RewardBanner />
        <CurrentCouncil />
        <hr className="pay-divider" />
        <section className="pnp-section">
          <div className="pnp-section-head">
            <h2>{t('my_vehicle_2')}</h2>
            <button
              type="button"
              className="text-button"
              onClick={() => void navigator.push(pages.registerVehicle())}
            >
              {selected ? t('change') : t('create')}
            </button>
          </div>
          {selected ? (
            <>
              {pass?.status === 'Active' && (
                <p className="pass-label">{getUserType(pass.passCode ?? '', t)}</p>
              )}
              <img className="pnp-car" src="assets/images/red_car.svg" alt="" width={200} height={90} />
              <div className="pnp-vehicle-row">
                <strong>{selected.user_vehicle_vehicle}</strong>
                <span>{selected.user_vehicle_desc}</span>
              </div>
            </>
          ) : (
            <div className="pnp-no-vehicle">
              <img src="assets/images/red_car.svg" alt="" width={100} height={45} />
              <span>{t('no_vehicle_available')}</span>
            </div>
          )}
        </section>
        <section className="pnp-section">
          <h2>{t('parking_duration_2')}</h2>
          <div className="duration-row">
            {rateState instanceof LoadedParkingRate ? (
              rateState.rates.map((row) => (
                <span key={`${row.rate_id ?? ''}-${row.rate_hour ?? ''}`} className="duration-slot">
                  <ParkingDurationItem
                    isSelected={chosen?.rate_hour === row.rate_hour}
                    isPromotion={row.rate_hour === '24'}
                    label={durationLabel(row.rate_hour ?? '', t)}
                    amount={row.rate_amount ?? ''}
                    onTap={() => setChosen(row)}
                  />
                  {row.rate_hour === '24' && <span className="duration-divider" aria-hidden="true" />}
                </span>
              ))
            ) : rateState instanceof ErrorParkingRate || rateState instanceof NoDataParkingRate ? (
              <LoadFailure
                message={t('durations_not_loaded')}
                onRetry={() => void rates.add(new FetchParkingRate())}
              />
            ) : (
              <DurationPlaceholders />
            )}
          </div>
        </section>
        <button type="button" className="lot-row" onClick={() => void editLot()}>
          <span>{t('parking_lot')}</span>
          <span className="lot-row-value">
            {lotProvider.parkingLot === '' ? t('no_parking_lot') : lotProvider.parkingLot.toUpperCase()}
            <IonIcon icon={createOutline} aria-hidden="true" />
          </span>
        </button>
        <hr className="pay-divider" />
      </IonContent>
      <div className="pay-bottom-bar">
        <BlueButton onPressed={canProceed && !request.loading ? proceed : null} color="#1F53FF">
          {request.loading ? (
            <IonSpinner name="circular" className="button-spinner" aria-label={t('proceed')} />
          ) : (
            <BlueButtonText text={t('proceed')} />
          )}
        </BlueButton>
      </div>
    </IonPage>
  );
}

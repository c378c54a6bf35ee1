/*
 * Collects what a hawker rental needs: the lots arrive as a prop, the licence comes from
 * HawkerSsmBloc and the duration from the rates fetched on opening. Proceed first compares the
 * credit balance with the chosen price, then asks CheckMaximumLot about the licence, and the
 * listener on that bloc opens the review page when the answer allows it. The busy ref spans both
 * steps, so it must be set before the balance is awaited and cleared on every way out. The
 * checking state shows the same span to the user as a spinner.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { OkAlert } from '../../common_widgets/alerts';
import { SubAppbar } from '../../common_widgets/app_bars';
import { BlueButton, BlueButtonText } from '../../common_widgets/buttons';
import { CurrentCouncil } from '../../common_widgets/current_council';
import { LoadFailure } from '../../common_widgets/load_failure';
import { showOkAlert } from '../../common_widgets/ok_alert_dialog';
import { showDialog } from '../../common_widgets/show_dialog';
import { TopUpDialgue } from '../../common_widgets/top_up_dialgue';
import { useBlocListener, useBlocState, useHolder, useRegistry } from '../../core/hooks';
import { useNavigator } from '../../routes/navigator_view';
import { pages } from '../../routes/pages';
import { useTr } from '../../translations/translation_root';
import { DurationPlaceholders, ParkingDurationItem } from '../pay_parking/widgets/parking_duration_item';
import {
  CheckMaximumLot,
  ErrorCheckMaximumLot,
  FetchedCheckMaximumLot,
  LoadedCheckMaximumLot,
  LoadingCheckMaximumLot,
  NotMaximumLot,
} from './bloc/check_maximum_lot';
import {
  ErrorHawkerRate,
  FetchHawkerRate,
  HawkerRateBloc,
  LoadedHawkerRate,
  NoDataHawkerRate,
} from './bloc/hawker_rate_bloc';
import {
  ErrorHawkerSsm,
  FetchedHawkerSsm,
  HawkerSsmBloc,
  InitialHawkerSsm,
  LoadingHawkerSsm,
} from './bloc/hawker_ssm_bloc';
import { covers, durationText, txnCodeOf } from './hawker_rules';
import { hawkerUser } from './hawker_user';
import { creditBalance } from './wallet_balance';
import '../pay_parking/pay_parking.css';
import './hawker.css';

/** The hawker lot screen: the lots, the licence and the duration; Proceed checks credit and licence. */
export function LotNumberHawker({ lots }: { lots: readonly string[] }) {
  const t = useTr();
  const navigator = useNavigator();
  const registry = useRegistry();
  const rates = useHolder(HawkerRateBloc);
  const lotCheck = useHolder(CheckMaximumLot);
  const licences = useHolder(HawkerSsmBloc);
  const rateState = useBlocState(HawkerRateBloc);
  const ssmState = useBlocState(HawkerSsmBloc);
  // Hour and amount are kept together as the texts of one rate row, so the price sent on belongs
  // to the duration shown as selected. Null until a duration is tapped.
  const [chosen, setChosen] = useState<{ hour: string; amount: string } | null>(null);
  // The visible counterpart of the busy ref. State changes only with the next render, so it could
  // not by itself stop a second tap that comes before that render.
  const [checking, setChecking] = useState(false);
  // Set from the tap until the answer: one check per tap burst, and only its answer is acted on.
  const busy = useRef(false);

  // Rates are requested once for this holder when the screen opens; the retry under the durations
  // sends the same event again.
  useEffect(() => {
    void rates.add(new FetchHawkerRate());
  }, [rates]);

  // Licences the home could not load are asked for again here, and after a visit to their list.
  const loadLicences = useCallback(() => {
    // Read from the holder and not from the rendered state, because this also runs after the
    // licence list closes, when the state captured by an earlier render may be out of date.
    const state = licences.state;
    // Loading, loaded and no-data states are left alone, so a list already fetched, or on its way,
    // is not requested twice.
    if (!(state instanceof InitialHawkerSsm || state instanceof ErrorHawkerSsm)) return;
    const user = hawkerUser();
    void licences.add(new FetchedHawkerSsm(user.phoneNo, user.icNo));
  }, [licences]);
  useEffect(loadLicences, [loadLicences]);
  // The promise from push is used to run the check after the visit; if the list was loaded there,
  // loadLicences finds nothing to do.
  const openLicences = () => void navigator.push(pages.listOfSsm()).then(loadLicences);

  const selected = ssmState.selected;
  // Needs a chosen duration and licence data in the state. The selected licence itself is tested
  // inside proceed.
  const canProceed = chosen !== null && ssmState.hawkerSsm !== undefined;

  useBlocListener(CheckMaximumLot, (state) => {
    // The bloc may emit for reasons other than this screen's Proceed; without a pending check such
    // a state must neither open a dialog nor navigate.
    if (!busy.current) return;
    // Loading is not an answer: busy stays set, so the state that follows is still acted on.
    if (state instanceof LoadingCheckMaximumLot) {
      setChecking(true);
      return;
    }
    // Any state other than loading ends the check. The ref is cleared before the branches, so
    // Proceed can be used again whatever the answer was.
    busy.current = false;
    setChecking(false);
    // An active licence was found: the user is told in a dialog that a tap outside does not close,
    // and this page stays open.
    if (state instanceof LoadedCheckMaximumLot) {
      const dialog = showDialog(
        <OkAlert
          title={t('active_license_found')}
          body={t('you_have_purchased_lot')}
          onOk={() => dialog.close()}
        />,
        { barrierDismissible: false },
      );
    } else if (state instanceof NotMaximumLot && chosen && selected) {
      // Hour and amount travel as the server's texts. A licence field that is undefined goes on as
      // the text 'null', the same convention hawkerUser uses for numbers that are not stored.
      void navigator.push(
        pages.reviewConfirmHawker({
          lots,
          lotDuration: chosen.hour,
          amount: chosen.amount,
          ssmidNo: selected.userHawkerIdno ?? 'null',
          vehicle: selected.userHawkerVehicle ?? 'null',
        }),
      );
    } else if (state instanceof ErrorCheckMaximumLot) {
      // told; Proceed checks again
      showOkAlert(t('alert'), t('oops_something_went_wrong'));
    }
  });

  const proceed = async () => {
    // The ref is tested and set with no await in between, so of two quick taps the second always
    // finds it set.
    if (busy.current || !chosen || !selected) return;
    busy.current = true;
    setChecking(true);
    // May take a while, since a balance that is not loaded yet is fetched first. Null means it
    // could not be had.
    const balance = await creditBalance(registry);
    // Compares with the price of one lot, not with the price times the number of lots. With two
    // lots at 5.00, a balance of 6.00 passes here; the review page compares again with the total.
    const enough = covers(balance, chosen.amount);
    // The result has three outcomes: true goes on, false offers a top-up, and anything else means
    // the comparison could not be made. Testing against true keeps that third case from passing as
    // enough credit.
    if (enough !== true) {
      // No lot check was sent, so the listener will not run for this tap; the flag and the spinner
      // have to be released here.
      busy.current = false;
      setChecking(false);
      if (enough === false) showDialog(<TopUpDialgue balance={balance ?? ''} />);
      else {
        const dialog = showDialog(
          <OkAlert title={t('alert')} body={t('oops_something_went_wrong')} onOk={() => dialog.close()} />,
        );
      }
      return;
    }
    // From here the listener owns the busy flag: it stays set when this function ends and is
    // cleared by the answer.
    void lotCheck.add(
      new FetchedCheckMaximumLot(
        txnCodeOf(chosen.hour),
        selected.userHawkerIdno ?? 'null',
        hawkerUser().phoneNo,
      ),
    );
  };

  return (
    <IonPage className="lot-number-hawker">
      <SubAppbar title={t('hawker')} onBack={() => navigator.pop()} />
      <IonContent className="pay-parking-content">
        <CurrentCouncil />
        <button type="button" className="lot-row" onClick={() => navigator.pop()}>
          <span>{t('lot_no')}</span>
          <span className="lot-row-value">
            {lots.join(', ')}
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </span>
        </button>
        <hr className="pay-divider" />
        <section className="pnp-section">
          <div className="pnp-section-head">
            <h2>{t('my_ssm')}</h2>
            <button type="button" className="text-button" onClick={openLicences}>
              {selected ? t('change') : t('create')}
            </button>
          </div>
          <div className="hawker-licence-band">
            <img src="assets/images/cert.svg" alt="" width={60} height={60} />
          </div>
          {selected ? (
            <div className="pnp-vehicle-row">
              <strong>{selected.userHawkerIdno}</strong>
              <span>{selected.userHawkerDesc}</span>
            </div>
          ) : ssmState instanceof LoadingHawkerSsm ? (
            <div className="hawker-licence-loading">
              <IonSpinner name="circular" aria-label={t('my_ssm')} />
            </div>
          ) : ssmState instanceof ErrorHawkerSsm ? (
            <LoadFailure message={t('oops_something_went_wrong')} onRetry={loadLicences} />
          ) : (
            <p className="hawker-no-licence">{t('ssm_unavailable')}</p>
          )}
        </section>
        <section className="pnp-section">
          <h2>{t('duration')}</h2>
          <div className="duration-row">
            {rateState instanceof LoadedHawkerRate ? (
              rateState.rates.map((row, index) => (
                <span
                  key={`${row.rate_hawker_id ?? index}-${row.rate_hawker_hour ?? ''}`}
                  className="duration-slot"
                >
                  <ParkingDurationItem
                    isSelected={chosen?.hour === row.rate_hawker_hour}
                    isPromotion={row.rate_hawker_hour === '24'}
                    label={durationText(row.rate_hawker_hour ?? '', t)}
                    amount={row.rate_hawker_amount ?? ''}
                    onTap={() =>
                      setChosen({ hour: row.rate_hawker_hour ?? '', amount: row.rate_hawker_amount ?? '' })
                    }
                  />
                  {row.rate_hawker_hour === '24' && <span className="duration-divider" aria-hidden="true" />}
                </span>
              ))
            ) : (
              <DurationPlaceholders />
            )}
          </div>
          {/* no prices (a failure, or a table without rows) leave nothing to choose: said, with a retry */}
          {(rateState instanceof ErrorHawkerRate || rateState instanceof NoDataHawkerRate) && (
            <LoadFailure
              message={t('oops_something_went_wrong')}
              onRetry={() => void rates.add(new FetchHawkerRate())}
            />
          )}
        </section>
      </IonContent>
      <div className="pay-bottom-bar">
        <BlueButton
          onPressed={canProceed && !checking ? () => void proceed() : null}
          color={chosen ? '#1F53FF' : '#9E9E9E'}
        >
          {checking ? (
            <IonSpinner name="circular" className="button-spinner" aria-label={t('proceed')} />
          ) : (
            <BlueButtonText text={t('proceed')} />
          )}
        </BlueButton>
      </div>
    </IonPage>
  );
}

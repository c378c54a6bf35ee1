/*
 * Shows the details of a hawker rental and takes its payment. Pay Lot checks the balance against
 * the total and opens a confirmation; its Proceed calls send, which fixes the times and hands the
 * payment to HawkerPayLotBloc, and the listener reports the outcome. Three refs guard the order:
 * payTapped covers the tap and the balance check, canSend lets one payment through, and sent marks
 * that an answer is awaited. They are refs because they must take effect at once, before any new
 * render.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { OkAlert } from '../../common_widgets/alerts';
import { SubAppbar } from '../../common_widgets/app_bars';
import { BlueButton, BlueButtonText } from '../../common_widgets/buttons';
import { closeAllDialogs, type DialogHandle, showDialog } from '../../common_widgets/show_dialog';
import { hideCurrentSnackBar, showSnackBar } from '../../common_widgets/snack_bar';
import { CupertinoSwitchListTile } from '../../common_widgets/switch_list_tile';
import { TopUpDialgue } from '../../common_widgets/top_up_dialgue';
import { PreferenceKeys } from '../../constants/preference_keys';
import { useBlocListener, useHolder, useRegistry } from '../../core/hooks';
import { formatLocalDateTime } from '../../helper/date_texts';
import { clock } from '../../platform/clock/clock';
import { prefs } from '../../platform/preferences/preferences';
import { goHome } from '../../routes/go_home';
import { useNavigator } from '../../routes/navigator_view';
import { useTr } from '../../translations/translation_root';
import { ReviewListTile } from '../monthly_pass/widgets/review_list_tile';
import { formatAt, phoneZone } from '../pay_parking/time_texts';
import { HawkerCheckTimeBloc } from './bloc/hawker_check_time_bloc';
import {
  ErrorHawkerPayLot,
  ErrorStartedHawkerPayLot,
  HawkerPayLotBloc,
  LoadingHawkerPayLot,
  StartedHawkerPayLot,
  SuccessHawkerPayLot,
} from './bloc/hawker_pay_lot_bloc';
import { covers, durationText, lotEnd, lotTotal, txnCodeOf } from './hawker_rules';
import { hawkerUser } from './hawker_user';
import { creditBalance } from './wallet_balance';
import { PayLotReminder } from './widgets/pay_lot_reminder';
import '../pay_parking/pay_parking.css';
import './hawker.css';

export interface ReviewConfirmHawkerProps {
  lots: readonly string[];
  /** The rate's hours as text ("24" for the day). */
  lotDuration: string;
  /** One lot's price as the server sent it. */
  amount: string;
  ssmidNo: string;
  vehicle: string;
}

/** Review and payment of hawker lots: the details, the alert switch, the total, and Pay Lot. */
export function ReviewConfirmHawker(props: ReviewConfirmHawkerProps) {
  const t = useTr();
  const navigator = useNavigator();
  const registry = useRegistry();
  const payLot = useHolder(HawkerPayLotBloc);
  const hours = useHolder(HawkerCheckTimeBloc);
  const [alertOn, setAlertOn] = useState(false);
  const [busy, setBusy] = useState(false);
  // Turns the button off as soon as it is tapped. It comes back on only when the balance check
  // fails, not after the confirmation has opened.
  const [payEnabled, setPayEnabled] = useState(true);
  // One review screen sends one payment: the flag is spent by the confirmation's Proceed.
  const canSend = useRef(true);
  // Pay Lot is spent from its tap: a second tap while the balance is read does nothing.
  const payTapped = useRef(false);
  // True from sending until success or failure, so the listener ignores payment states that do not
  // belong to this screen's request.
  const sent = useRef(false);
  // The end told to the user, fixed when the payment is sent (the expiry alert uses the same).
  const end = useRef<Date | null>(null);
  // Held in a ref so that the cancel handler, created before showDialog returns, can reach the
  // handle later.
  const confirmation = useRef<DialogHandle<unknown> | null>(null);
  // Null when no total can be worked out; both pay and send then refuse, and the total row stays
  // blank.
  const total = lotTotal(props.amount, props.lots.length);
  const duration = durationText(props.lotDuration, t);

  // The effect body does nothing; its cleanup closes the dialogs when the screen goes away, so
  // that none is left over another page.
  useEffect(() => () => closeAllDialogs(), []);

  // The hours fetched by the bloc come first, then the closing time kept in preferences. It is a
  // function so that the value is read when the payment is sent.
  const closingTime = () =>
    hours.state.checkTime?.message?.opertimeend ?? prefs().getString(PreferenceKeys.hawkerOperEnd);

  useBlocListener(HawkerPayLotBloc, (state) => {
    // Must come first: without it, a state left by another payment could show this screen's
    // success dialog.
    if (!sent.current) return;
    if (state instanceof LoadingHawkerPayLot) {
      setBusy(true);
      return;
    }
    setBusy(false);
    if (state instanceof SuccessHawkerPayLot) {
      sent.current = false;
      // The end was fixed in send, so the time shown is the one the payment was made with, not one
      // worked out again now. It is blank when no end could be determined.
      const shown = end.current ? formatAt(end.current, 'h:mm a') : '';
      const body = `${t('rate')} ${duration} ${t('duration_will_end_at')} ${shown}${t('rm')} ${total ?? ''} ${t('hawker_has_been_charge')}`;
      showDialog(
        <OkAlert
          title={t('lot_payment_successful')}
          body={body}
          onOk={() => {
            // Closes the confirmation as well as this dialog before leaving for home.
            closeAllDialogs();
            void goHome();
          }}
        />,
        { barrierDismissible: false },
      );
    } else if (state instanceof ErrorStartedHawkerPayLot || state instanceof ErrorHawkerPayLot) {
      // Only the wait for an answer ends here. canSend stays spent, so paying again after a
      // failure takes a new review screen.
      sent.current = false;
      // The current message is hidden first and waited for, so the new one does not overlap it.
      void hideCurrentSnackBar().then(() => showSnackBar(t('oops_something_went_wrong'), 3000));
    }
  });

  // Returns true when a payment was handed over and false when it was refused, which is what the
  // confirmation's Proceed gets back.
  const send = (zone: string | null): boolean => {
    if (!canSend.current || total === null) return false;
    // Spent before anything else is done, so a second Proceed on the same dialog returns false
    // above.
    canSend.current = false;
    const zoneName = phoneZone();
    // Read once: the start text, the lot's end and the alert all derive from this one moment and
    // cannot drift apart.
    const now = clock().now();
    const nowText = formatLocalDateTime(now, zoneName);
    const lotEndsAt = lotEnd(now, props.lotDuration, closingTime(), zoneName);
    end.current = lotEndsAt;
    const user = hawkerUser();
    const lot = props.lots.join(',');
    // Set before the event is added; otherwise a loading state emitted at once would be dropped by
    // the listener.
    sent.current = true;
    // All lots go in one request, joined by commas, with the total for all of them: lots 12 and 13
    // become "12,13", and a duration of "2" is sent as "2H". The last argument is null, meaning no
    // expiry alert, when the switch is off or no end is known.
    void payLot.add(
      new StartedHawkerPayLot(
        lot,
        `${props.lotDuration}H`,
        txnCodeOf(props.lotDuration),
        props.ssmidNo,
        props.vehicle,
        zone,
        nowText,
        total,
        '0',
        user.phoneNo,
        alertOn && lotEndsAt
          ? {
              end: lotEndsAt,
              payload: { lot, startDateTime: nowText, endDateTime: formatLocalDateTime(lotEndsAt, zoneName) },
            }
          : null,
      ),
    );
    return true;
  };

  const pay = async () => {
    if (payTapped.current || total === null) return;
    payTapped.current = true;
    // inactive from this tap until the balance is known
    setPayEnabled(false);
    // Read again although the lot screen has already checked, because this time it is compared
    // with the total for all lots.
    const balance = await creditBalance(registry);
    const enough = covers(balance, total);
    if (enough !== true) {
      // No confirmation was opened, so the tap is given back and the user can try again, for
      // example after a top-up.
      payTapped.current = false;
      setPayEnabled(true);
      if (enough === false) showDialog(<TopUpDialgue balance={balance ?? ''} />);
      else {
        const dialog = showDialog(
          <OkAlert title={t('alert')} body={t('oops_something_went_wrong')} onOk={() => dialog.close()} />,
        );
      }
      return;
    }
    // Read before the dialog opens and passed to send, so the payment carries the zone stored at
    // this point even if it changes while the user decides.
    const zone = prefs().getString(PreferenceKeys.fenceZone);
    confirmation.current = showDialog(
      <PayLotReminder
        title={t('reminder')}
        body={`${t('are_you_sure_lot')} ${props.lots.join(', ')}${t('you_wont_be_able')}`}
        proceedLabel={t('proceed')}
        cancelLabel={t('cancel')}
        onProceed={() => send(zone)}
        onCancel={() => {
          // The dialog is closed before the pages are popped, since it belongs to this screen.
          confirmation.current?.close();
          // back to the lot entry, its lots still typed
          navigator.pop();
          // The first pop leaves this review, the second the lot screen beneath it.
          navigator.pop();
        }}
      />,
      { barrierDismissible: false },
    );
  };

  return (
    <IonPage className="review-hawker">
      <SubAppbar title={t('review_confirm')} onBack={() => navigator.pop()} />
      <IonContent className="pay-parking-content">
        <img className="review-picture" src="assets/images/confirm.svg" alt="" width={170} />
        <div className="hawker-review-rows">
          <ReviewListTile label={t('location')} value={t('varlo_municipal_council')} />
          <ReviewListTile label={t('lot_no')} value={props.lots.join(', ')} />
          <ReviewListTile label={t('ssm_ic_num')} value={props.ssmidNo} />
          <ReviewListTile label={t('plate_number')} value={props.vehicle} />
          <ReviewListTile label={t('duration')} value={duration} />
        </div>
        <CupertinoSwitchListTile
          title={t('set_expiry_alert')}
          value={alertOn}
          activeColor="#1F53FF"
          onChanged={(value) => {
            // The choice is stored, but the switch itself starts off on each opening because
            // alertOn is not read back from preferences.
            void prefs().setBool(PreferenceKeys.isEnableAlert, value);
            setAlertOn(value);
          }}
        />
        <div className="hawker-review-rows">
          <ReviewListTile label={t('subtotal')} value={`${props.amount} x ${props.lots.length}`} />
        </div>
        <div className="total-row hawker-total">
          <span>{t('total')}</span>
          <strong data-testid="hawker-total">{total ?? ''}</strong>
        </div>
      </IonContent>
      <div className="pay-bottom-bar">
        <BlueButton onPressed={payEnabled && !busy ? () => void pay() : null}>
          {busy ? (
            <IonSpinner name="circular" className="button-spinner" aria-label={t('pay_lot')} />
          ) : (
            <BlueButtonText text={t('pay_lot')} />
          )}
        </BlueButton>
      </div>
    </IonPage>
  );
}

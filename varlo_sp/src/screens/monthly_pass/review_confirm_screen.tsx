/*
 * Shows the pass about to be paid for and sends the purchase once the user taps pay. All shown
 * values come in as arguments computed by the caller; nothing is recalculated here except the
 * display form of the dates. The answer of the purchase ends in one of three dialogs: bought,
 * refused, or unknown. Leaving through the close control asks first and then drops two pages.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { OkAlert, YesNoAlert } from '../../common_widgets/alerts';
import { ButtonLabel } from '../../common_widgets/button_label';
import { BlueButton } from '../../common_widgets/buttons';
import { showDialog } from '../../common_widgets/show_dialog';
import { useHolder } from '../../core/hooks';
import { useOwnRequest } from '../../core/use_own_request';
import { useNavigator } from '../../routes/navigator_view';
import { useTr } from '../../translations/translation_root';
import { MonthlyPassBloc } from './bloc/monthly_pass_bloc';
import { BoughtMonthlyPass } from './bloc/monthly_pass_event';
import {
  LoadedBoughtMonthlyPass,
  LoadingMonthlyPass,
  type MonthlyPassState,
  NoDataMonthlyPass,
} from './bloc/monthly_pass_state';
import { displayDay } from './pass_dates';
import { PurchasedDialog } from './widgets/purchased_dialog';
import { ReviewListTile } from './widgets/review_list_tile';
import './monthly_pass.css';

/**
 * Texts handed over by the pass screen. They are a snapshot: a later change of vehicle or credit
 * does not alter a review that is already open.
 */
export interface ReviewConfirmArgs {
  label: string;
  /**
   * The number of months as text, such as "3"; it is shown, sent with the purchase and passed to
   * the final dialog.
   */
  months: string;
  /** "yyyy-MM-dd" */
  start: string;
  /**
   * In the same form as start; both are turned into dd-MM-yyyy only when drawn.
   */
  end: string;
  /**
   * The text of the price row, shown unchanged both in the list and as the total.
   */
  price: string;
  /** The credit after the purchase, two decimals. */
  balanceAfter: string;
  plate: string;
  phone: string;
  zone: string;
  /** "2200" for a first pass, the pass's own code for a renewal. */
  txnCode: string;
}

/** The pass about to be bought or renewed, its period and price, and the purchase. */
export function ReviewConfirmScreen(args: ReviewConfirmArgs) {
  const t = useTr();
  const navigator = useNavigator();
  const bloc = useHolder(MonthlyPassBloc);

  // Only LoadedBoughtMonthlyPass counts as bought and only NoDataMonthlyPass as refused. Any other
  // answer falls into the last branch and is treated as unknown, so a state class added later
  // would land there too.
  const purchase = useOwnRequest(
    MonthlyPassBloc,
    (state: MonthlyPassState) => state instanceof LoadingMonthlyPass,
    (state: MonthlyPassState) => {
      if (state instanceof LoadedBoughtMonthlyPass) {
        // Cannot be dismissed by tapping outside, so the user has to leave through the dialog's
        // own controls and does not fall back to an active pay button.
        showDialog(<PurchasedDialog months={args.months} />, { barrierDismissible: false });
      } else if (state instanceof NoDataMonthlyPass) {
        // A definite refusal: nothing was bought, so paying again is safe.
        const dialog = showDialog(
          <OkAlert title={t('oops_something')} body={t('mp_purchase_refused')} onOk={() => dialog.close()} />,
        );
      } else {
        // The purchase may or may not have gone through: look at the pass before buying again.
        const dialog = showDialog(
          <OkAlert
            title={t('oops_something')}
            body={t('mp_purchase_unknown')}
            onOk={() => {
              // One pop only: the user returns to the pass screen beneath, whereas cancelling goes
              // one page further.
              dialog.close();
              navigator.pop();
            }}
          />,
          { barrierDismissible: false },
        );
      }
    },
  );

  const pay = () => {
    // The button turns inactive only with the next render; this guard stops a second tap that
    // comes before it, so one visit cannot have two purchases running.
    if (purchase.pending()) return;
    purchase.begin();
    // Neither the price nor the dates are sent; they are only shown here. 'new' goes out for
    // renewals as well, and the pass code is what the caller varies.
    void bloc.add(
      new BoughtMonthlyPass(args.plate, 'TRZN', args.phone, 'new', args.txnCode, args.zone, args.months),
    );
  };

  // The filled button is the one that leaves, and tapping outside does nothing, so the user must
  // pick one of the two answers.
  const askCancel = () => {
    const dialog = showDialog(
      <YesNoAlert
        title={t('cancel_purchase_monthly_pass')}
        body={t('do_you_wish_cancel_pass')}
        filledLabel={t('yes')}
        outlinedLabel={t('no')}
        onFilled={() => {
          dialog.close();
          // This screen and the pass screen beneath it.
          navigator.pop();
          navigator.pop();
        }}
        onOutlined={() => dialog.close()}
      />,
      { barrierDismissible: false },
    );
  };

  return (
    <IonPage className="monthly-pass">
      <IonHeader className="sub-appbar">
        <IonToolbar className="sub-appbar-toolbar">
          <IonTitle className="sub-appbar-title">{t('review_confirm')}</IonTitle>
          <button
            type="button"
            slot="end"
            className="sub-appbar-action"
            aria-label="Close"
            onClick={askCancel}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </IonToolbar>
      </IonHeader>
      <IonContent className="monthly-pass-content">
        <div className="review-confirm-heading">
          <img src="assets/images/confirm.svg" alt="" width={96} height={96} />
          <h2>{t('new_monthly_pass')}</h2>
        </div>
        <div className="review-confirm-rows">
          <ReviewListTile label={t('monthly_pass')} value={args.label} />
          <ReviewListTile label="Plate No" value={args.plate} />
          <ReviewListTile label={t('duration')} value={`${args.months} month`} />
          <ReviewListTile label={t('start_date')} value={displayDay(args.start)} />
          <ReviewListTile label={t('end_date')} value={displayDay(args.end)} />
          <ReviewListTile label={t('pass_price')} value={args.price} />
          <ReviewListTile label={t('credit_balance')} value={args.balanceAfter} />
        </div>
      </IonContent>
      <div className="monthly-pass-bottom">
        <div className="review-confirm-total">
          <span>{t('total')}</span>
          <span>{args.price}</span>
        </div>
        {/* Inactive from the tap until the purchase has an answer. */}
        <BlueButton onPressed={purchase.loading ? null : pay}>
          <ButtonLabel text={t('pay_monthly_pass')} busy={purchase.loading} />
        </BlueButton>
      </div>
    </IonPage>
  );
}

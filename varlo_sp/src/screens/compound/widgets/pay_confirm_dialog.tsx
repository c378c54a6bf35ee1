/*
 * Asks for a last confirmation, sends the payment and reports how it ended. "Pay Now" marks the
 * shared flag, begins tracking the request and adds the payment event to the bloc. The callback
 * given to useOwnRequest then turns the final state into an alert, which leads home or back to the
 * page beneath.
 */
import { OkAlert, YesNoAlert } from '../../../common_widgets/alerts';
import { closeAllDialogs, showDialog } from '../../../common_widgets/show_dialog';
import { useHolder } from '../../../core/hooks';
import { useOwnRequest } from '../../../core/use_own_request';
import { goHome } from '../../../routes/go_home';
import { useTranslation } from '../../../translations/translation_root';
import { PayBloc } from '../bloc/pay_bloc';
import { FetchedPay } from '../bloc/pay_event';
import { LoadingPay, type PayState, ProcessPay, SuccessPay } from '../bloc/pay_state';

export interface PayConfirmDialogProps {
  /**
   * Paired by index with the amounts; both go into the event unchanged.
   */
  refNos: readonly string[];
  amounts: readonly string[];
  phoneNo: string;
  /** Spent by the first "Pay Now" of the screen: one payment per opened review. */
  oneShot: { spent: boolean };
  onCancel: () => void;
  close: () => void;
}

/** "Are you sure to proceed?", then the payment and its outcome, which is always shown. */
export function PayConfirmDialog({
  refNos,
  amounts,
  phoneNo,
  oneShot,
  onCancel,
  close,
}: PayConfirmDialogProps) {
  const { t } = useTranslation();
  const bloc = useHolder(PayBloc);

  const outcome = (title: string, body: string, home: boolean) => {
    const dialog = showDialog(
      <OkAlert
        title={title}
        body={body}
        onOk={() => {
          // Going home must clear the confirmation too, which may still lie under this alert.
          // Otherwise only the alert closes.
          if (home) {
            closeAllDialogs();
            void goHome();
          } else dialog.close();
        }}
      />,
      { barrierDismissible: false },
    );
  };

  const payment = useOwnRequest(
    PayBloc,
    (state: PayState) => state instanceof LoadingPay,
    (state: PayState) => {
      // The confirmation is left open here and goes with closeAllDialogs on OK; the other two
      // branches close it before showing their alert.
      if (state instanceof SuccessPay) {
        // With a leftCount of 1 the unpaid references form a first line above the paid ones; with
        // 0 the text is empty and only the paid line shows.
        const left =
          state.leftCount > 0 ? `${t('comp_compound')} ${state.leftRefNos} ${t('comp_pay_confirm')}\n` : '';
        const paid = `${t('comp_compound')} ${state.paidRefNos} ${t('comp_success_paid')}`;
        outcome(t('comp_compound'), `${left}${paid}`, true);
      } else if (state instanceof ProcessPay) {
        close();
        outcome(t('comp_compound'), t('comp_process_alert'), true);
      } else {
        close();
        outcome(t('comp_compound'), `${t('comp_payment_unsuccessful')}. ${t('please_try_again')}`, false);
      }
    },
  );
  const payNow = () => {
    if (oneShot.spent || payment.pending()) return;
    // Set before the event is added, so a second press before the next render already stops at the
    // check above.
    oneShot.spent = true;
    payment.begin();
    void bloc.add(new FetchedPay(refNos, amounts, phoneNo));
  };

  return (
    <YesNoAlert
      title={t('comp_payment_confirm')}
      body={t('comp_sure_proceed')}
      filledLabel={t('comp_pay_now')}
      outlinedLabel={t('comp_cancel_pay')}
      // Cancel rests while the payment runs: its outcome always reaches the user.
      busy={payment.loading}
      filledBusy={oneShot.spent}
      onFilled={payNow}
      onOutlined={onCancel}
    />
  );
}

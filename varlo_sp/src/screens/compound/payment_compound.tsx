/*
 * Lets the user check the chosen compounds and their total, then pays them from the wallet credit.
 * A press on the pay button takes the balance the wallet component holds, or asks for it first
 * when none is held. The balance is compared with the total in whole sen, and either the top-up
 * dialog or the confirmation opens. The payment itself runs in the confirmation dialog, which
 * shares one flag object with this page, so that the flag outlives any single dialog.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { OkAlert } from '../../common_widgets/alerts';
import { ButtonLabel } from '../../common_widgets/button_label';
import { BlueButton } from '../../common_widgets/buttons';
import { showDialog } from '../../common_widgets/show_dialog';
import { TopUpDialgue } from '../../common_widgets/top_up_dialgue';
import { PreferenceKeys } from '../../constants/preference_keys';
import { useHolder } from '../../core/hooks';
import { prefs } from '../../platform/preferences/preferences';
import { useNavigator } from '../../routes/navigator_view';
import { useTr } from '../../translations/translation_root';
import { MyWalletBloc } from '../wallet/bloc/my_wallet_bloc';
import { FetchedMyWallet } from '../wallet/bloc/my_wallet_event';
import { PayBloc } from './bloc/pay_bloc';
import { ClearPay } from './bloc/pay_event';
import { amountSen, ringgit } from './compound_selection';
import { compoundDate, shownText } from './compound_texts';
import type { Compound } from './model/compound';
import { PayConfirmDialog } from './widgets/pay_confirm_dialog';
import './compound.css';

export interface PaymentCompoundProps {
  rows: readonly Compound[];
  /** Their total in sen, at most RM 200.00. */
  totalSen: number;
}

/** The credit in sen as the wallet component holds it, or null while it holds none. */
function heldBalanceSen(wallet: MyWalletBloc): number | null {
  // A wallet not loaded yet, or one without a first entry, passes undefined to amountSen. A null
  // result means "not known" to payPressed and must stay distinct from 0, which is a real balance
  // that leads to the top-up dialog.
  const text = wallet.state.myWallet?.first?.creditBalance;
  const sen = amountSen(text);
  return sen;
}

/** The compounds chosen, their total, and the payment from the credit after a confirmation. */
export function PaymentCompound({ rows, totalSen }: PaymentCompoundProps) {
  const t = useTr();
  const navigator = useNavigator();
  const payBloc = useHolder(PayBloc);
  const wallet = useHolder(MyWalletBloc);
  // While false, payPressed returns at once, so a second confirmation cannot open over the first.
  // Cancel in the confirmation sets it back to true.
  const [buttonEnabled, setButtonEnabled] = useState(true);
  const [readingBalance, setReadingBalance] = useState(false);
  // The ref keeps the same object through every render. A confirmation opened after a cancelled
  // one gets it too, and sees whether a payment was already started.
  const oneShot = useRef({ spent: false });

  // Runs on mount, before the user can start a payment here, and again only if the bloc instance
  // changes.
  useEffect(() => {
    void payBloc.add(new ClearPay());
  }, [payBloc]);

  // Both lists come from the same rows in the same order, so index 1 of one belongs to index 1 of
  // the other. A missing value becomes an empty text instead of being dropped, which keeps the
  // lists equally long.
  const confirm = () => {
    const dialog = showDialog(
      <PayConfirmDialog
        refNos={rows.map((row) => row.refno ?? '')}
        amounts={rows.map((row) => row.amntopay ?? '')}
        phoneNo={prefs().getString(PreferenceKeys.phoneNo) ?? ''}
        oneShot={oneShot.current}
        onCancel={() => {
          setButtonEnabled(true);
          dialog.close();
        }}
        close={() => dialog.close()}
      />,
      { barrierDismissible: false },
    );
  };

  const payPressed = async () => {
    // The second condition covers the wait for the wallet, during which buttonEnabled is still
    // true.
    if (!buttonEnabled || readingBalance) return;
    let balance = heldBalanceSen(wallet);
    if (balance === null) {
      // No balance known yet: read it before comparing, rather than skip the check.
      setReadingBalance(true);
      await wallet.add(
        new FetchedMyWallet(
          prefs().getString(PreferenceKeys.phoneNo),
          prefs().getString(PreferenceKeys.icNo),
        ),
      );
      setReadingBalance(false);
      // Read from the bloc's state again, since the value taken before the await was null.
      balance = heldBalanceSen(wallet);
      // The button stays enabled on this path, so a further press reads the balance again.
      if (balance === null) {
        const dialog = showDialog(
          <OkAlert
            title={t('comp_compound')}
            body={t('oops_something_went_wrong')}
            onOk={() => dialog.close()}
          />,
        );
        return;
      }
    }
    setButtonEnabled(false);
    // Only a smaller balance leads to the top-up: with a total of 2000 sen, 1999 opens it and
    // exactly 2000 goes on to the confirmation.
    if (balance < totalSen) showDialog(<TopUpDialgue balance={ringgit(balance)} />);
    else confirm();
  };

  return (
    <IonPage className="compound">
      <div className="compound-review-bar">
        <button type="button" className="sub-appbar-action" aria-label="Back" onClick={() => navigator.pop()}>
          ←
        </button>
        <h1>{t('comp_review_confirm')}</h1>
      </div>
      <IonContent className="compound-content">
        <div className="compound-review-picture">
          <img src="assets/images/confirm.svg" alt="" width={96} height={96} />
        </div>
        <table className="compound-review-table">
          <thead>
            <tr>
              <th scope="col">{t('comp_compound_detail')}</th>
              <th scope="col">{t('comp_amount_rm')}</th>
            </tr>
          </thead>
          <tbody>
            {rows.map((row, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the chosen rows are fixed for the page's life
              <tr key={`${row.refno ?? ''}-${index}`}>
                <td>
                  <span className="compound-review-ref">{shownText(row.refno)}</span>
                  <span className="compound-review-date">{compoundDate(row)}</span>
                </td>
                <td>{shownText(row.amntopay)}</td>
              </tr>
            ))}
          </tbody>
          <tfoot>
            <tr>
              <th scope="row">{t('comp_total')}</th>
              <td>{ringgit(totalSen)}</td>
            </tr>
          </tfoot>
        </table>
      </IonContent>
      <div className="compound-bottom">
        <BlueButton onPressed={() => void payPressed()}>
          <ButtonLabel text={t('comp_pay_compound')} busy={readingBalance} />
        </BlueButton>
      </div>
    </IonPage>
  );
}

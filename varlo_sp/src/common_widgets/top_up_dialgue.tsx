/*
 * Provides the contents of two dialogs, one for a balance that is too low and one for a coin just
 * earned; showing them is left to the caller. Their green buttons share one path: close every open
 * dialog, then go to a tab of the home. Neither keeps state, and `balance` is drawn exactly as
 * given.
 */
import { IonIcon } from '@ionic/react';
import { alertCircle, close, walletOutline } from 'ionicons/icons';
import { goHome } from '../routes/go_home';
import { useTranslation } from '../translations/translation_root';
import { GreenGradientButton } from './buttons';
import { closeAllDialogs, useDialog } from './show_dialog';
import './common_widgets.css';

/** Tab of the main layout that holds the wallet. */
const walletTab = 2;

/** Insufficient credit: shows the balance and leads to the wallet tab to top up. */
export function TopUpDialgue({ balance }: { balance: string }) {
  const { t } = useTranslation();
  // Throws unless this is rendered through `showDialog`, which supplies the handle; the X closes
  // this dialog alone through it.
  const dialog = useDialog();
  return (
    <div className="top-up-dialog" role="alertdialog" aria-label={t('insufficient_balance')}>
      <div className="top-up-heading">
        <h2>{t('insufficient_balance')}</h2>
        <button type="button" className="icon-button" aria-label="Close" onClick={() => dialog.close()}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <p>{t('to_complete_your_transaction')}</p>
      <div className="top-up-balance-row">
        <IonIcon icon={walletOutline} className="top-up-wallet-icon" aria-hidden="true" />
        <div className="top-up-balance-texts">
          <span className="top-up-balance-label">{t('wallet_balance')}</span>
          <span className="top-up-balance-value">{balance}</span>
        </div>
        <IonIcon icon={alertCircle} className="top-up-alert-icon" aria-hidden="true" />
      </div>
      <GreenGradientButton
        label={t('reload_now')}
        onPressed={() => {
          // Closes the dialogs beneath this one as well, so none stays over the home; `close` only
          // starts each dismissal, and navigation doesn't wait for it.
          closeAllDialogs();
          void goHome(walletTab);
        }}
      />
    </div>
  );
}

/** The coin just earned; "OK" goes home on the first tab. */
export function CoinReceivedDialog() {
  const { t } = useTranslation();
  return (
    <div className="coin-received-dialog" role="alertdialog" aria-label={t('you_just_earn_coin')}>
      <img src="assets/images/success_coin.png" alt="" width={100} height={150} />
      <h2>{t('you_just_earn_coin')}</h2>
      <p>{t('get_more_coin_lotno')}</p>
      <GreenGradientButton
        label="OK"
        onPressed={() => {
          // Needs no `useDialog` handle, since this closes whatever is open, this dialog included.
          closeAllDialogs();
          void goHome(0);
        }}
      />
    </div>
  );
}

/*
 * Takes a voucher PIN, sends it and reports the outcome in a dialog. A tap runs reload, which
 * checks the input, takes the send lock and adds a FetchedPinReload event; the bloc's answer
 * reaches the listener, which goes home on success or gives the form back on failure. Three guards
 * work together: sending drives the button, the lock turns away repeated taps, and sent tells an
 * answer to this screen's request from other states of the bloc.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { SubAppbar } from '../../common_widgets/app_bars';
import { showDialog } from '../../common_widgets/show_dialog';
import { hideCurrentSnackBar, showSnackBar } from '../../common_widgets/snack_bar';
import { PreferenceKeys } from '../../constants/preference_keys';
import { useBlocListener, useHolder } from '../../core/hooks';
import { useSendLock } from '../../core/send_lock';
import { formatLocalDateTime } from '../../helper/date_texts';
import { clock } from '../../platform/clock/clock';
import { prefs } from '../../platform/preferences/preferences';
import { goHome } from '../../routes/go_home';
import { useNavigator } from '../../routes/navigator_view';
import { useTr } from '../../translations/translation_root';
import { MyWalletBloc } from './bloc/my_wallet_bloc';
import {
  ClearPinReload,
  ErrorPinReload,
  FetchedPinReload,
  NoDataPinReload,
  PinReloadBloc,
  type PinReloadState,
  SuccessPinReload,
} from './bloc/pin_reload_bloc';
import { FetchUserTopupData, TopupBloc } from './bloc/topup_bloc';
import { balanceOf, cleanPinText, pinReloadEnabled } from './reload_limits';
import {
  AlertBox,
  BalanceRow,
  CeilingMessage,
  DividerProfile,
  PrimaryButton,
} from './widgets/wallet_widgets';
import './wallet.css';

/** "PIN Reload": credit a prepaid voucher by its PIN. */
export function PinReloadScreen() {
  const t = useTr();
  const navigator = useNavigator();
  const bloc = useHolder(PinReloadBloc);
  const topupBloc = useHolder(TopupBloc);
  const walletBloc = useHolder(MyWalletBloc);
  // The initialiser runs on the first render only, so the balance shown and the limit judged from
  // it stay the same while the page is open.
  const [balance] = useState(() => balanceOf(walletBloc.state.myWallet?.first?.creditBalance));
  const [pin, setPin] = useState('');
  const [sending, setSending] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  // Taken by the tap that sends; given back by the failure dialog's OK (a success leaves the page).
  // Taps of one burst that land after a quick answer send the voucher no second time.
  const lock = useSendLock();
  // True from the tap that sends until the first answer. The listener reads it, so it is a ref,
  // which changes without a render.
  const sent = useRef(false);

  useEffect(() => {
    void bloc.add(new ClearPinReload());
    void topupBloc.add(new FetchUserTopupData());
  }, [bloc, topupBloc]);

  useBlocListener(PinReloadBloc, (state: PinReloadState) => {
    // States that are no answer are passed over below before sent is touched, so they do not use
    // up the flag.
    const answered =
      state instanceof SuccessPinReload ||
      state instanceof ErrorPinReload ||
      state instanceof NoDataPinReload;
    // An answer that comes when nothing was sent from here opens no dialog. Clearing the flag
    // straight after means that one request is reported once.
    if (!answered || !sent.current) return;
    sent.current = false;
    if (state instanceof SuccessPinReload) {
      setSending(false);
      const dialog = showDialog(
        <AlertBox
          success
          text={t('reload_success_alert')}
          onOk={() => {
            dialog.close();
            void goHome(0, navigator);
          }}
        />,
        { barrierDismissible: false },
      );
    } else if (state instanceof ErrorPinReload || state instanceof NoDataPinReload) {
      setSending(false);
      // A tap on the barrier does not dismiss this dialog, because the lock is released in its OK
      // handler; closed in another way, it would leave the form unable to send.
      const dialog = showDialog(
        <AlertBox
          success={false}
          text={t('reload_error_alert')}
          onOk={() => {
            // The field is emptied before the lock is released, so the next try starts with a PIN
            // entered afresh.
            setPin('');
            dialog.close();
            lock.release();
          }}
        />,
        { barrierDismissible: false },
      );
    }
  });

  const reload = () => {
    field.current?.blur();
    // One voucher request at a time: taps while one runs send nothing.
    if (sending || bloc.isRunning) return;
    // Tested before the lock is taken: a return after take() would keep the lock held with no
    // request running and no dialog to release it.
    if (pin === '') {
      void hideCurrentSnackBar().then(() => showSnackBar('Please fill your PIN reload', 4000));
      return;
    }
    // A second tap may run with the closure of the same render, where sending is still false; the
    // lock does not wait for a render and turns that tap away.
    if (!lock.take()) return;
    // Set before the event is added, so that even a very quick answer is recognised by the
    // listener.
    sent.current = true;
    const phone = clock();
    const now = formatLocalDateTime(phone.now(), phone.timeZoneName());
    setSending(true);
    void bloc.add(
      new FetchedPinReload(
        '9020',
        pin,
        now,
        'Pin Reload',
        prefs().getString(PreferenceKeys.phoneNo),
        'pin reload',
      ),
    );
  };

  return (
    <IonPage>
      <SubAppbar title={t('pin_reload')} onBack={() => navigator.pop()} />
      <IonContent>
        <BalanceRow balance={balance} />
        <CeilingMessage balance={balance} />
        <DividerProfile />
        <h2 className="wallet-heading">{t('qvt_pin_reload')}</h2>
        <DividerProfile />
        <div className="reload-section">
          <label className="reload-label" htmlFor="reload-pin">
            {t('enter_pin_reload')}
          </label>
          <input
            id="reload-pin"
            ref={field}
            className="pin-field"
            type="text"
            autoComplete="off"
            autoCapitalize="characters"
            spellCheck={false}
            placeholder={t('reload_pin_number')}
            value={pin}
            onChange={(e) => setPin(cleanPinText(e.target.value))}
          />
          <p className="reload-note">{t('note_pin_reload')}</p>
        </div>
      </IonContent>
      <IonFooter className="wallet-bottom-bar">
        <PrimaryButton
          label={t('pin_reload_now')}
          disabled={!pinReloadEnabled(balance) || sending}
          busy={sending}
          onClick={reload}
        />
      </IonFooter>
    </IonPage>
  );
}

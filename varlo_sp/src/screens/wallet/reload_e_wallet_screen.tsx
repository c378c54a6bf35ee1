/*
 * Collects a top-up amount from the field or a chip, registers it, then opens the payment page for
 * it. An order (id, user details, signature) is fetched on opening and kept in a ref; proceed
 * sends it with the chosen amount, and the listener pushes the gateway page or reports the
 * failure. After either answer the ref is emptied and a new order is asked for. busy drives the
 * button, sent marks a registration of this screen, and the send lock holds from the tap until the
 * failure is acknowledged or this page is back on top.
 */
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { chevronForward, refreshOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { OkAlert } from '../../common_widgets/alerts';
import { SubAppbar } from '../../common_widgets/app_bars';
import { showDialog } from '../../common_widgets/show_dialog';
import { hideCurrentSnackBar, showSnackBar } from '../../common_widgets/snack_bar';
import { useBlocListener, useBlocState, useHolder } from '../../core/hooks';
import { useSendLock } from '../../core/send_lock';
import { goHome } from '../../routes/go_home';
import { useBackHandler, useIsTopPage, useNavigator } from '../../routes/navigator_view';
import { pages } from '../../routes/pages';
import { useTr } from '../../translations/translation_root';
import { MyWalletBloc } from './bloc/my_wallet_bloc';
import {
  AccountExceedBalance,
  CreateTopup,
  ErrorTopup,
  FetchUserTopupData,
  LoadedTopup,
  LoadedUserData,
  NoDataTopup,
  TopupBloc,
  type TopupState,
} from './bloc/topup_bloc';
import {
  amountFieldEnabled,
  balanceOf,
  checkRemainder,
  cleanAmountText,
  fieldCheck,
  proceedDecision,
} from './reload_limits';
import { BalanceRow, CeilingMessage, DividerProfile, PrimaryButton } from './widgets/wallet_widgets';
import './wallet.css';

const chipAmounts = [10, 20, 50, 100, 200] as const;
const othersChip = 'others';
const walletTab = 2;

/** "Credit Purchase": choose an amount for a gateway top-up, or go to the PIN reload. */
export function ReloadEWalletScreen() {
  const t = useTr();
  const navigator = useNavigator();
  const topupBloc = useHolder(TopupBloc);
  const walletBloc = useHolder(MyWalletBloc);
  const topup = useBlocState(TopupBloc);
  // Read once on the first render; the field, the chips and the proceed decision are all judged
  // against this one value, even if the wallet's state changes meanwhile.
  const [balance] = useState(() => balanceOf(walletBloc.state.myWallet?.first?.creditBalance));
  // The number behind fieldText; 0 means that nothing is chosen yet and keeps Proceed disabled.
  const [amount, setAmount] = useState(0);
  // The pressed chip: its amount as text, such as "50", or othersChip; null until the first
  // choice.
  const [selected, setSelected] = useState<string | null>(null);
  const [fieldText, setFieldText] = useState('');
  const [busy, setBusy] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const order = useRef<LoadedUserData | null>(null);
  // The amount as it was registered. The field stays editable while the request runs, so the
  // gateway page must take its amount from here and not from the field.
  const sentAmount = useRef('');

  useEffect(() => {
    void topupBloc.add(new FetchUserTopupData());
  }, [topupBloc]);

  const toWallet = () => void goHome(walletTab, navigator);
  // The back key takes the same way out as the app bar's arrow: to the Wallet tab, whatever page
  // lies below.
  useBackHandler(toWallet);

  // Copied during render, so the order outlasts later bloc states that do not carry it. It has to
  // stand before the JSX, where the button's disabled test reads the ref in the same render.
  if (topup instanceof LoadedUserData) order.current = topup;

  const lock = useSendLock();
  const onTop = useIsTopPage();
  // biome-ignore lint/correctness/useExhaustiveDependencies: coming back on top is the trigger
  useEffect(() => {
    // Returning from the gateway page frees the lock here. If the user went to the PIN page while
    // a registration was still unanswered, sent is true and the lock stays taken, or a second
    // registration could go out.
    if (onTop && !sent.current) lock.release();
  }, [onTop]);
  // This screen's registration is out: its answer is this screen's to tell.
  const sent = useRef(false);

  /**
   * A registration that failed says so; its OK gives Proceed back, with a new order (the old one
   * may have been registered after all, under an amount that the next try may change).
   */
  const tellFailure = (state: TopupState) => {
    setBusy(false);
    // With the ref empty, Proceed stays disabled even after the dialog's OK, until a
    // LoadedUserData state brings the next order.
    order.current = null;
    void topupBloc.add(new FetchUserTopupData());
    // The barrier does not dismiss the dialog, since its OK is what releases the lock while this
    // page stays on top.
    const dialog = showDialog(
      <OkAlert
        title={t('oops_something')}
        body={t(
          state instanceof AccountExceedBalance ? 'your_ewallet_reach_limit' : 'oops_something_went_wrong',
        )}
        onOk={() => {
          dialog.close();
          lock.release();
        }}
      />,
      { barrierDismissible: false },
    );
  };

  useBlocListener(TopupBloc, (state: TopupState) => {
    if (
      state instanceof AccountExceedBalance ||
      state instanceof NoDataTopup ||
      state instanceof ErrorTopup
    ) {
      // A failure that answers no registration of this screen is passed over without a dialog.
      if (sent.current) tellFailure(state);
      sent.current = false;
      return;
    }
    if (!(state instanceof LoadedTopup)) return;
    sent.current = false;
    // The lock stays taken while the gateway's page is on top; a next top-up from here (after the
    // back key) is a new order.
    setBusy(false);
    topupBloc.reset();
    // Taken out before the ref is emptied: the page pushed below needs the id and signature of the
    // order just registered, not those of the next one.
    const data = order.current;
    order.current = null;
    void topupBloc.add(new FetchUserTopupData());
    if (!data) return;
    // The push waits for the next animation frame, outside the listener's own run. The closure
    // holds data, so the order fetched meanwhile cannot replace it.
    requestAnimationFrame(() => {
      void navigator.push(
        pages.paymentGateway({
          amount: sentAmount.current,
          orderId: data.orderId,
          name: data.name,
          email: data.email,
          phoneNo: data.phoneNo,
          description: 'QVT Mobile Topup',
          signature: data.signature,
        }),
      );
    });
  });

  // Worked out anew on each render from the balance and the text, so the error mark and the
  // message follow the typing without state of their own.
  const check = fieldCheck(balance, fieldText, t);
  const fieldEnabled = amountFieldEnabled(balance);

  const proceed = () => {
    if (busy) return;
    const decision = proceedDecision(balance, amount, fieldText);
    // Both early returns, the silent one and the one with a message, come before the lock is
    // taken, so neither leaves it held without a request.
    if (decision.kind === 'none') return;
    if (decision.kind === 'snack') {
      void hideCurrentSnackBar().then(() => showSnackBar(t(decision.key)));
      return;
    }
    const data = order.current;
    // The order of the two tests matters: without an order the || returns before take() runs, and
    // the lock stays free.
    if (!data || !lock.take()) return;
    // Set before the event goes out, because the listener tells a failure only while this is true.
    sent.current = true;
    setBusy(true);
    sentAmount.current = decision.amount;
    void topupBloc.add(
      new CreateTopup(decision.amount, data.orderId, data.name, data.phoneNo, data.payDate, data.payTime),
    );
  };

  return (
    <IonPage>
      <SubAppbar title={t('reload_e_wallet')} onBack={toWallet} />
      <IonContent>
        <BalanceRow balance={balance} />
        <CeilingMessage balance={balance} />
        <div className="reload-section">
          <label className="reload-label" htmlFor="reload-amount">
            {t('enter_amount')}
          </label>
          <div className={`amount-field${check.error ? ' error' : ''}`}>
            <span className="amount-field-prefix" aria-hidden="true">
              RM
            </span>
            <input
              id="reload-amount"
              ref={field}
              inputMode="numeric"
              autoComplete="off"
              value={fieldText}
              disabled={!fieldEnabled}
              aria-invalid={check.error}
              aria-describedby="reload-amount-check"
              onFocus={() => setSelected(othersChip)}
              onChange={(e) => {
                // The cleaned text is what the field shows and the counter measures. A cleaned
                // "50" gives the amount 50, and an emptied field gives 0, which disables Proceed.
                const text = cleanAmountText(e.target.value);
                setFieldText(text);
                setAmount(text === '' ? 0 : Number(text));
              }}
            />
          </div>
          <div className="amount-field-meta">
            <span id="reload-amount-check" role="status">
              {check.text}
            </span>
            <span className="amount-field-counter">{fieldText.length}/3</span>
          </div>
          <p className="reload-note">{t('reload_cannot_less_than')}</p>
          <div className="amount-chips">
            {chipAmounts.map((value) => (
              <button
                key={value}
                type="button"
                className="amount-chip"
                aria-pressed={selected === String(value)}
                disabled={checkRemainder(balance, value) !== 0}
                onClick={() => {
                  // Set together so that the pressed chip, the field and the amount agree: a tap
                  // on RM 50 stores "50", "50" and 50.
                  setSelected(String(value));
                  setFieldText(String(value));
                  setAmount(value);
                }}
              >
                RM {value}
              </button>
            ))}
            <button
              type="button"
              className="amount-chip"
              aria-pressed={selected === othersChip}
              disabled={checkRemainder(balance, t('others')) !== 0 || balance > 195}
              onClick={() => {
                setSelected(othersChip);
                setFieldText('');
                field.current?.focus();
              }}
            >
              {t('others')}
            </button>
          </div>
        </div>
        <DividerProfile />
        <button
          type="button"
          className="wallet-row-button reload-pin-row"
          onClick={() => void navigator.push(pages.pinReload())}
        >
          <IonIcon icon={refreshOutline} aria-hidden="true" />
          <span className="wallet-row-label">{t('qvt_pin_reload')}</span>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
        <DividerProfile />
      </IonContent>
      <IonFooter className="wallet-bottom-bar">
        <PrimaryButton
          label={t('proceed_to_payment')}
          busy={busy}
          disabled={busy || amount === 0 || order.current === null}
          onClick={proceed}
        />
      </IonFooter>
    </IonPage>
  );
}

/*
 * Shows the wallet balance and the paged top-up history, each fed by its own bloc. On mounting,
 * the screen asks for the balance and for history cursor '0'; later states from the blocs drive
 * what is drawn. The paging is kept here and not in the bloc, so a step must both ask for a page
 * and store the new paging. An empty answer steps the paging back, and a failed balance or page
 * can be asked for again in place.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { chevronForward, walletOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { LoadFailure } from '../../common_widgets/load_failure';
import { showSnackBar } from '../../common_widgets/snack_bar';
import { PreferenceKeys } from '../../constants/preference_keys';
import { useBlocListener, useBlocState, useHolder } from '../../core/hooks';
import { prefs } from '../../platform/preferences/preferences';
import { useNavigator } from '../../routes/navigator_view';
import { pages } from '../../routes/pages';
import { useTr } from '../../translations/translation_root';
import { MyWalletBloc } from './bloc/my_wallet_bloc';
import { FetchedMyWallet } from './bloc/my_wallet_event';
import { ErrorMyWallet, LoadedMyWallet, type MyWalletState } from './bloc/my_wallet_state';
import {
  ErrorTransaction,
  FetchedTransaction,
  LoadedTopupTransaction,
  LoadingTransaction,
  TransactionBloc,
  type TransactionState,
} from './bloc/transaction_bloc';
import { emptyPage, opened, type Paging, startPaging } from './history_paging';
import { DividerProfile, HistoryProgress, PagingRow } from './widgets/wallet_widgets';
import './wallet.css';

/** The Wallet tab: the credit, the way to buy more, and the top-up history ten rows a page. */
export function WalletScreen() {
  const t = useTr();
  const navigator = useNavigator();
  const walletBloc = useHolder(MyWalletBloc);
  const transactions = useHolder(TransactionBloc);
  const wallet = useBlocState(MyWalletBloc);
  const history = useBlocState(TransactionBloc);
  const [paging, setPaging] = useState<Paging>(startPaging);
  const pagingRef = useRef(paging);
  // Refreshed on each render, so that a callback made in an earlier render still reads the current
  // page and cursor.
  pagingRef.current = paging;
  const phoneNo = useRef('');
  // The balance asked for and not answered yet: a spinner shows in its place.
  const [balanceAsked, setBalanceAsked] = useState(true);

  // Any answer ends the waiting, a failure included; otherwise the spinner would hide Try Again
  // for good.
  useBlocListener(MyWalletBloc, (_state: MyWalletState) => setBalanceAsked(false));

  // Serves both the mount and Try Again. The stored phone and IC numbers are read anew for each
  // request, so a retry uses what is stored by then.
  const askBalance = () => {
    setBalanceAsked(true);
    const store = prefs();
    void walletBloc.add(
      new FetchedMyWallet(store.getString(PreferenceKeys.phoneNo), store.getString(PreferenceKeys.icNo)),
    );
  };

  // Sends the request only and leaves the paging alone; callers that change page must set the
  // paging themselves.
  const ask = (rowNo: string) =>
    void transactions.add(new FetchedTransaction(rowNo, phoneNo.current, 'TRZN', 'topup'));

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once when the tab opens
  useEffect(() => {
    const phone = prefs().getString(PreferenceKeys.phoneNo);
    askBalance();
    // Must be set before the first ask, which reads the number from this ref; the other way round,
    // the request would go out without it.
    phoneNo.current = phone ?? '';
    ask('0');
    setPaging(opened());
  }, []);

  useBlocListener(TransactionBloc, (state: TransactionState) => {
    // Filled pages and states of other kinds leave the paging as it is; only a top-up page without
    // rows goes on.
    if (!(state instanceof LoadedTopupTransaction) || state.topup.rows.length > 0) return;
    const step = emptyPage(pagingRef.current);
    setPaging(step.paging);
    // An empty page 2 asks for page 1 again with '0'. On an empty first page the cursor is null
    // and nothing is asked, which keeps empty answers from triggering requests endlessly.
    if (step.ask !== null) ask(step.ask);
  });

  const failed = wallet instanceof ErrorMyWallet;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each failed balance shown again brings its own snack bar
  useEffect(() => {
    // The wallet state is among the dependencies, so a second failure in a row, being a new
    // object, starts a new timer although the flag stays true.
    if (!failed) return;
    const timer = setTimeout(() => showSnackBar(t('wallet_synchronized')), 1000);
    // Leaving the tab or receiving another state within the second cancels the message.
    return () => clearTimeout(timer);
  }, [failed, wallet, t]);

  // A loaded reply without a first entry or without credit text falls back to 0.00, while a
  // failure shows no figure at all. The text is not parsed or rounded.
  const balance =
    wallet instanceof LoadedMyWallet
      ? (wallet.myWallet.first?.creditBalance ?? '0.00')
      : failed
        ? ''
        : '0.00';
  // Any state other than loaded top-ups gives no rows, so the empty-history text also shows before
  // the first answer and after prepaid states.
  const rows = history instanceof LoadedTopupTransaction ? history.topup.rows : [];
  // The activity tab's prepaid inquiry shares the component; only the top-ups' own states show here.
  const historyLoading = history instanceof LoadingTransaction && history.inquiryType === 'topup';
  const historyFailed = history instanceof ErrorTransaction && history.inquiryType === 'topup';

  // The history branches are tried in order: loading, failed, rows, empty. Retry takes the cursor
  // from the ref, which Next has already moved on, so a failed page 2 is asked for again as page
  // 2.
  return (
    <IonPage className="wallet-screen">
      <IonContent>
        <div className="wallet-header" />
        <section className="wallet-card" aria-labelledby="wallet-card-title">
          <h1 className="wallet-card-title" id="wallet-card-title">
            {t('my_wallet')}
          </h1>
          <p className="wallet-balance" data-testid="wallet-balance">
            {balanceAsked ? <IonSpinner name="dots" aria-label={t('my_wallet')} /> : balance}
          </p>
          {failed && !balanceAsked && (
            // A balance that could not be read can be asked for again from here.
            <button
              type="button"
              className="wallet-try-again"
              data-testid="wallet-try-again"
              onClick={askBalance}
            >
              {t('try_again')}
            </button>
          )}
          <DividerProfile />
          <button
            type="button"
            className="wallet-row-button"
            onClick={() => void navigator.push(pages.reloadEWallet())}
          >
            <IonIcon icon={walletOutline} aria-hidden="true" />
            <span className="wallet-row-label">{t('reload_e_wallet')}</span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        </section>
        <DividerProfile />
        <h2 className="wallet-heading">{t('recent_transactions')}</h2>
        {historyLoading ? (
          <HistoryProgress label={t('recent_transactions')} />
        ) : historyFailed ? (
          <LoadFailure
            message={t('oops_something_went_wrong')}
            onRetry={() => ask(pagingRef.current.cursor)}
          />
        ) : rows.length > 0 ? (
          <>
            <PagingRow paging={paging} rows={rows} ask={ask} onPaging={setPaging} />
            <ul className="history-list" aria-label={t('recent_transactions')}>
              {rows.map((row, index) => (
                <li key={row.transRowNo ?? `${row.transDate}-${index}`}>
                  <button
                    type="button"
                    className="history-row"
                    onClick={() => void navigator.push(pages.walletReceipt(row))}
                  >
                    <span className="history-row-texts">
                      <span className="history-row-title">{row.transRefNo ?? '-'}</span>
                      <span className="history-row-date">{row.formattedDate}</span>
                    </span>
                    <span className="history-row-amount">{row.transAmt ?? '-'}</span>
                    <IonIcon icon={chevronForward} aria-hidden="true" />
                  </button>
                </li>
              ))}
            </ul>
          </>
        ) : (
          <div className="history-empty">
            <img src="assets/images/wallet.svg" alt="" width={80} height={80} />
            <p>{t('there_is_no_wallet')}</p>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

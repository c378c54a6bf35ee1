/*
 * Lists parking payments page by page on one tab and shows the payment module's bill history on
 * the other. When the screen mounts, it reads the stored numbers, asks the history bloc for row
 * '0' and marks the paging as opened. Replies come back as bloc states: rendering works from the
 * last state that was not a loading one, while a listener handles replies with no rows by moving
 * the paging on and sometimes asking again. Tapping a row opens its receipt.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { LoadFailure } from '../../common_widgets/load_failure';
import { TabHeader } from '../../common_widgets/tab_header';
import { PreferenceKeys } from '../../constants/preference_keys';
import { useBlocListener, useBlocState, useHolder } from '../../core/hooks';
import { prefs } from '../../platform/preferences/preferences';
import { useNavigator } from '../../routes/navigator_view';
import { pages } from '../../routes/pages';
import { useTranslation } from '../../translations/translation_root';
import { FetchedTransaction, TransactionBloc } from '../wallet/bloc/transaction_bloc';
import { emptyPage, opened, type Paging, pageNumber, startPaging } from '../wallet/history_paging';
import { DividerProfile, HistoryProgress, PagingRow } from '../wallet/widgets/wallet_widgets';
import {
  ErrorMyHistory,
  FetchedMyHistory,
  LoadedMyHistory,
  LoadingMyHistory,
  MyHistoryBloc,
  type MyHistoryState,
} from './bloc/my_history_bloc';
import type { Message } from './model/my_history';
import { TransactionHistoryPage } from './payment_services';
import '../wallet/wallet.css';

/** The payment module's own bill history ("Payment Services"), with its own bar and list. */
export function paymentServicesSlot(): ReactNode {
  return <TransactionHistoryPage />;
}

/** A row's title in the current language; an absent one reads "null", as the back end's rows always have. */
export function historyTitle(row: Message, language: string): string {
  // Only 'ms' picks the Malay text; every other language gets the English one. There is no
  // fallback from one language to the other, and an empty title stays empty, because ?? replaces
  // only null and undefined.
  return (language === 'ms' ? row.descMalay : row.descEnglish) ?? 'null';
}

/** The picture and text shown when there is no parking payment to list. */
function NoActivity({ text }: { text: string }) {
  return (
    <div className="history-empty">
      <img src="assets/images/no_activity.svg" alt="" width={160} height={160} />
      <p>{text}</p>
    </div>
  );
}

/** The Activity tab: the parking payments page by page, and the payment module's bill history. */
export function ActivityScreen() {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const navigator = useNavigator();
  const bloc = useHolder(MyHistoryBloc);
  const transactions = useHolder(TransactionBloc);
  const current = useBlocState(MyHistoryBloc);
  // While a page loads, the last view stays under the spinner.
  const settled = useRef<MyHistoryState>(current);
  // Written during render, so a state that has just settled is already used by this same render.
  // If the first state seen is a loading one, the ref holds that state, and the last branch of the
  // markup shows the no-activity picture under the spinner.
  if (!(current instanceof LoadingMyHistory)) settled.current = current;
  const loading = current instanceof LoadingMyHistory;
  const state = settled.current;
  const [tab, setTab] = useState<'parking' | 'other'>('parking');
  const [paging, setPaging] = useState<Paging>(startPaging);
  const pagingRef = useRef(paging);
  // Refreshed on every render, so a callback created in an earlier render still reads the current
  // paging.
  pagingRef.current = paging;
  // A ref and not state, because the mount effect fills it and calls ask straight afterwards. A
  // state update would not be visible until the next render, and the first request would go out
  // with 'null' for both numbers.
  const numbers = useRef({ phoneNo: 'null', icNo: 'null' });

  // The IC number goes before the phone number. Both are plain strings, so the type checker would
  // not notice a swap.
  const ask = (rowNo: string) =>
    void bloc.add(new FetchedMyHistory(rowNo, numbers.current.icNo, numbers.current.phoneNo));

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once when the tab opens
  useEffect(() => {
    const store = prefs();
    const phoneNo = store.getString(PreferenceKeys.phoneNo);
    const icNo = store.getString(PreferenceKeys.icNo);
    // Must run before the two requests below, which read this ref. A number that is not stored is
    // sent as the text 'null'.
    numbers.current = { phoneNo: phoneNo ?? 'null', icNo: icNo ?? 'null' };
    void transactions.add(new FetchedTransaction('0', numbers.current.phoneNo, 'TRZN', 'prepaid'));
    ask('0');
    setPaging(opened());
  }, []);

  useBlocListener(MyHistoryBloc, (next: MyHistoryState) => {
    // Loading and error states, and pages with rows, leave the paging as it is. Only a successful
    // reply with an empty list goes further.
    if (!(next instanceof LoadedMyHistory) || next.myHistory.message.length > 0) return;
    const step = emptyPage(pagingRef.current);
    setPaging(step.paging);
    // Null ends the chain. Otherwise the new request's reply comes back through this listener, and
    // another empty page takes the same path with the paging updated above.
    if (step.ask !== null) ask(step.ask);
  });

  // Taken from the settled state, so the old rows stay on screen while the next page loads. After
  // an error the list is empty.
  const rows = state instanceof LoadedMyHistory ? state.myHistory.message : [];
  const title = t('activities');

  // Switching tabs swaps only the panel. The paging and the bloc's state belong to this component,
  // so coming back to the parking tab shows the same page without a new request. A retry asks
  // again for the paging's current cursor, and the failure message gives way to the spinner while
  // it runs. The no-activity picture needs both an empty list and page number 0, so an empty later
  // page doesn't claim that there are no payments at all.
  return (
    <IonPage className="activity-screen">
      <TabHeader title={title} />
      <div className="activity-tabs" role="tablist">
        <button
          type="button"
          role="tab"
          className="activity-tab"
          id="activity-tab-parking"
          aria-controls="activity-panel"
          aria-selected={tab === 'parking'}
          onClick={() => setTab('parking')}
        >
          {t('parking_services')}
        </button>
        <button
          type="button"
          role="tab"
          className="activity-tab"
          id="activity-tab-other"
          aria-controls="activity-panel"
          aria-selected={tab === 'other'}
          onClick={() => setTab('other')}
        >
          {t('other_services').trim()}
        </button>
      </div>
      {tab === 'other' ? (
        <div
          id="activity-panel"
          role="tabpanel"
          aria-labelledby="activity-tab-other"
          className="activity-module-panel"
        >
          {paymentServicesSlot()}
        </div>
      ) : (
        <IonContent>
          <div id="activity-panel" role="tabpanel" aria-labelledby={`activity-tab-${tab}`}>
            {loading && <HistoryProgress label={t('parking_services')} />}
            {state instanceof ErrorMyHistory ? (
              !loading && (
                <LoadFailure
                  message={t('oops_something_went_wrong')}
                  onRetry={() => ask(pagingRef.current.cursor)}
                />
              )
            ) : state instanceof LoadedMyHistory ? (
              <>
                <PagingRow paging={paging} rows={rows} ask={ask} onPaging={setPaging} />
                <DividerProfile />
                {rows.length === 0 && pageNumber(paging) === 0 && (
                  <NoActivity text={t('there_is_no_activity_right_now')} />
                )}
                <ul className="history-list" aria-label={t('parking_services')}>
                  {rows.map((row, index) => (
                    <li key={row.transRowNo ?? `${row.transDate}-${index}`}>
                      <button
                        type="button"
                        className="history-row"
                        onClick={() => void navigator.push(pages.paymentReceipt(row))}
                      >
                        <img src="assets/images/park_pay.svg" alt="" width={40} height={40} />
                        <span className="history-row-texts">
                          <span className="history-row-title">{historyTitle(row, language)}</span>
                          <span className="history-row-date">{row.formattedTransDate}</span>
                        </span>
                        <span className="history-row-amount">{row.transAmt ?? '-'}</span>
                        <IonIcon icon={chevronForward} aria-hidden="true" />
                      </button>
                    </li>
                  ))}
                </ul>
              </>
            ) : (
              <NoActivity text={t('there_is_no_activity_right_now')} />
            )}
          </div>
        </IonContent>
      )}
    </IonPage>
  );
}

/*
 * Shows the bills held by the shared history notifier and sends it the user's requests: page 1 on
 * mount, on refresh and on retry, and the next page when the list is scrolled near its end. The
 * notifier owns the bills and the loading flags, and the page re-renders as they change. The
 * reason of a failed page-1 load is kept in the page itself, taken from the notifier's state
 * changes. An empty list therefore shows either that failure or the "no records" text.
 */
import type { IonContentCustomEvent, ScrollDetail } from '@ionic/core';
import { IonButton, IonButtons, IonContent, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { container } from '../../core/container';
import { useListen, useWatch } from '../../core/use_provider';
import { useAppLocalizations } from '../../l10n/use_app_localizations';
import { GeneralButton } from '../../utils/widgets/general_button';
import { LoadingCard } from '../../utils/widgets/loading_card';
import { LoadingOverlay } from '../../utils/widgets/loading_overlay';
import type { TransactionHistoryFailure } from '../domain/transaction_history_outcome';
import { transactionHistoryNotifierProvider } from '../shared/providers';
import { BillTile } from './bill_tile';
import { type HistoryTextKey, historyTexts } from './history_texts';
import './transaction_history_page.css';

/** The paging rule: past 0.8 of the scroll extent, while no next page loads, ask for the next one. */
async function pageOnScroll(event: IonContentCustomEvent<ScrollDetail>): Promise<void> {
  // This runs in an event handler, outside rendering, so it reads the container directly; no hook
  // may be used here.
  const notifier = container.read(transactionHistoryNotifierProvider);
  // `ion-content` scrolls an inner element, so the heights have to come from that element and not
  // from the event's target. Getting it is asynchronous.
  const element = await event.target.getScrollElement();
  // The distance the list can scroll: content 2000 high in a view of 800 gives 1200, so the next
  // page is asked for once scrollTop passes 960.
  const extent = element.scrollHeight - element.clientHeight;
  // Content that fits its box has an extent of 0 and asks for nothing. The loading flag is read
  // after the await, so a scroll event that was waiting for its element sees a next-page load
  // started meanwhile and does not start another.
  if (extent > 0 && event.detail.scrollTop > 0.8 * extent && !notifier.state.isLoadingNextPage) {
    void notifier.queryNextPageForBill();
  }
}

/**
 * The user's bills of the module's server, page by page, each an expandable card. Built in place
 * (the app's Activity tab shows it), it fills the box it is given: its own bar, then its list.
 */
export function TransactionHistoryPage() {
  const l10n = useAppLocalizations();
  const t = (key: HistoryTextKey) => l10n.choose(historyTexts[key][0], historyTexts[key][1]);
  // The instance is read for its methods; the watch on the next line is what re-renders the page
  // when the state changes.
  const notifier = container.read(transactionHistoryNotifierProvider);
  const { bills, isLoading, isLoadingNextPage } = useWatch(transactionHistoryNotifierProvider);
  // The last page-1 load failed: the list shows the reason and a retry instead of "no records".
  const [failure, setFailure] = useState<TransactionHistoryFailure | null>(null);
  // Survives re-renders and React's repeated effect run in strict mode, so one mount loads page 1
  // once. A new mount has a new ref and loads again, although the notifier still holds the earlier
  // bills.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void notifier.getBillsList();
  }, [notifier]);

  // Copies the failure into the page's own state, so the message stays up even if the notifier's
  // outcome changes afterwards.
  useListen(transactionHistoryNotifierProvider, (previous, next) => {
    // A starting page-1 load removes the old reason, so a retry does not run under the previous
    // error.
    if (next.isLoading && !previous.isLoading) setFailure(null);
    const outcome = next.failureOrSuccessOption;
    // Only the step from loading to not loading counts. A failure announced at another moment,
    // with `isLoading` false before and after, leaves the message as it is.
    if (outcome?.type === 'failure' && previous.isLoading && !next.isLoading) setFailure(outcome);
  });

  // Bills take precedence: a failure is shown only when the list is empty and no page-1 load runs.
  // While an empty list loads, the "no records" text stands under the loading overlay. The spinner
  // for a next page sits inside the list, below the last bill.
  return (
    <section className="qvt-history" aria-labelledby="qvt-history-title">
      <IonToolbar color="primary" className="qvt-history__bar">
        <IonTitle id="qvt-history-title" className="qvt-history__title">
          {t('title')}
        </IonTitle>
        <IonButtons slot="end">
          <IonButton aria-label={t('refresh')} onClick={() => void notifier.getBillsList()}>
            <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
      <IonContent
        className="qvt-history__content"
        scrollEvents
        onIonScroll={(event) => void pageOnScroll(event)}
      >
        {bills.length === 0 ? (
          failure && !isLoading ? (
            <div className="qvt-history__failure" role="alert">
              <p className="qvt-history__failure-title">{t('loadFailed')}</p>
              {failure.kind === 'noConnection' && <p>{t('noConnection')}</p>}
              <GeneralButton style={1} text={t('retry')} onPressed={() => void notifier.getBillsList()} />
            </div>
          ) : (
            <p className="qvt-history__empty">{t('empty')}</p>
          )
        ) : (
          <div className="qvt-history__list">
            {bills.map((bill) => (
              <BillTile key={bill.uuid} bill={bill} />
            ))}
            {isLoadingNextPage && (
              <div className="qvt-history__more">
                <LoadingCard />
              </div>
            )}
          </div>
        )}
      </IonContent>
      <LoadingOverlay isLoading={isLoading} />
    </section>
  );
}

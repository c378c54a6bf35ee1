import { IonButton, IonIcon } from '@ionic/react';
import { addCircle } from 'ionicons/icons';
import { BillPage } from '../../bills/presentation/bill_page';
import {
  useBillBack,
  useFailureDialog,
  useFirstLoad,
  useOutcome,
  usePaymentHandOver,
  useSearchPage,
  useStateLifetime,
} from '../../bills/presentation/use_bill_page';
import { usePaging } from '../../bills/presentation/use_paging';
import { container } from '../../core/container';
import { useWatch } from '../../core/use_provider';
import { useAppLocalizations } from '../../l10n/use_app_localizations';
import { qvtPayNavigator } from '../../navigation';
import type { BackSignal } from '../../payment/presentation/widgets/back_signal';
import { stallNotifierProvider } from '../shared/providers';
import { SearchStallPage } from './search_stall_page';
import { stallFailureDialog } from './stall_outcome_reaction';
import { StallPreviewPayment } from './widgets/stall_preview_payment';
import { StallsOwnerFormWidget } from './widgets/stalls_owner_form_widget';
import './stall_page.css';

export interface StallPageProps {
  /** The system back of this page, handed over by whoever pushed it (the page decides). */
  backSignal?: BackSignal;
}

/** The user's saved premise-rental accounts: choose amounts, preview them, hand them to payment. */
export function StallPage({ backSignal }: StallPageProps) {
  useStateLifetime(stallNotifierProvider);
  const l10n = useAppLocalizations();
  const state = useWatch(stallNotifierProvider);
  const notifier = container.read(stallNotifierProvider);
  const paging = usePaging(notifier, (stall) => stall.queryNextPageForStall());
  const showDialog = useFailureDialog(l10n.text('error'));
  const handOver = usePaymentHandOver();
  useFirstLoad(notifier, () => notifier.getAllUserStall());
  useBillBack(backSignal, notifier);

  const search = useSearchPage(
    'SearchStallPage',
    (back) => <SearchStallPage backSignal={back} />,
    () => notifier.startSearch(),
    () => {
      notifier.resetStallFromSearch();
      void notifier.getAllUserStall();
    },
  );

  useOutcome(stallNotifierProvider, (outcome) => {
    if (outcome.type === 'failure') {
      const dialog = stallFailureDialog(outcome, l10n);
      showDialog(dialog.message, dialog.button);
      return;
    }
    switch (outcome.kind) {
      case 'accountRegistered':
        // The search page may have gone while the save ran (Back): then nothing more is closed.
        if (search.isOpen()) qvtPayNavigator().pop();
        void notifier.getAllUserStall();
        return;
      case 'accountRemoved':
        void notifier.getAllUserStall();
        return;
      case 'processCompleted':
        // The stall hand-over gives no product ids and no second remarks.
        handOver({
          billItem: outcome.billItem,
          productType: outcome.productType,
          accountInfo: outcome.accountInfo,
          remarks: outcome.remark,
        });
        return;
      default:
        return;
    }
  });

  return (
    <BillPage
      className="qvt-stall-page"
      title={l10n.text('premiseRentals')}
      backLabel={l10n.text('back')}
      end={
        <IonButton className="qvt-stall-open-search" aria-label={l10n.text('search')} onClick={search.open}>
          <IonIcon slot="icon-only" icon={addCircle} aria-hidden="true" />
        </IonButton>
      }
      preview={state.isPreviewPayment ? <StallPreviewPayment paging={paging} /> : null}
      continueBar={
        state.isContinue ? { label: l10n.text('continue'), onPressed: () => notifier.previewPayment() } : null
      }
      isLoading={state.isLoading}
      paging={paging}
    >
      <StallsOwnerFormWidget />
    </BillPage>
  );
}

/*
 * Shows the saved stall accounts by plugging the stall notifier into the page hook and layout
 * shared with the bill pages. The hook receives callbacks for loading, searching and reacting to
 * outcomes, and gives back the state and paging that the layout draws. An outcome leads from here
 * to a dialog or to the payment hand-over, while the notifier's state decides whether the preview
 * or the continue bar appears.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { addCircle } from 'ionicons/icons';
import { BillPage } from '../../bills/presentation/bill_page';
import { useBillListPage } from '../../bills/presentation/use_bill_page';
import { useAppLocalizations } from '../../l10n/use_app_localizations';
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
  const l10n = useAppLocalizations();
  const { notifier, state, paging, showDialog, handOver, openSearch } = useBillListPage({
    provider: stallNotifierProvider,
    backSignal,
    errorTitle: l10n.text('error'),
    load: (stall) => stall.getAllUserStall(),
    next: (stall) => stall.queryNextPageForStall(),
    search: {
      name: 'SearchStallPage',
      page: (back) => <SearchStallPage backSignal={back} />,
      onOpen: (stall) => stall.startSearch(),
      onClosed: (stall) => {
        // The search state is reset before the list is requested again. The reload makes an
        // account saved during the search appear; it is not awaited, as its result arrives through
        // the notifier's state.
        stall.resetStallFromSearch();
        void stall.getAllUserStall();
      },
    },
    react: (outcome) => {
      // Success kinds other than `processCompleted` match neither branch, so they open no dialog
      // and start no hand-over here.
      if (outcome.type === 'failure') {
        const dialog = stallFailureDialog(outcome, l10n);
        showDialog(dialog.message, dialog.button);
      } else if (outcome.kind === 'processCompleted') {
        // The stall hand-over gives no product ids and no second remarks.
        const { billItem, productType, accountInfo, remark } = outcome;
        handOver({ billItem, productType, accountInfo, remarks: remark });
      }
    },
  });

  // A null `preview` or `continueBar` means that part is absent.
  return (
    <BillPage
      className="qvt-stall-page"
      title={l10n.text('premiseRentals')}
      backLabel={l10n.text('back')}
      end={
        <IonButton className="qvt-stall-open-search" aria-label={l10n.text('search')} onClick={openSearch}>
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

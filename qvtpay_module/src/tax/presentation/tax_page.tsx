/*
 * Shows the saved tax accounts and connects the shared list-page hook to the tax notifier. The
 * hook is told how to load, page, search and react; outcomes pass through taxReaction and end in a
 * payment hand-over or a dialog. The page and the search above it share one notifier, so closing
 * the search has to restore the saved list.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import { BillPage } from '../../bills/presentation/bill_page';
import { useBillListPage } from '../../bills/presentation/use_bill_page';
import type { BackSignal } from '../../payment/presentation/widgets/back_signal';
import { taxNotifierProvider } from '../shared/providers';
import { SearchTaxPage } from './search_tax_page';
import { taxReaction } from './tax_outcome_reaction';
import { useTaxText } from './use_tax_text';
import { TaxAccountFormWidget } from './widgets/tax_account_form_widget';
import { TaxPreviewPayment } from './widgets/tax_preview_payment';
import './tax_pages.css';

export interface TaxPageProps {
  /** The system back of the page's route (the app pushes the page and hands its back here). */
  backSignal?: BackSignal;
}

/** The user's saved tax accounts with their bills, the choice of bills and their preview. */
export function TaxPage({ backSignal }: TaxPageProps) {
  const t = useTaxText();
  const { notifier, state, paging, showDialog, handOver, openSearch } = useBillListPage({
    provider: taxNotifierProvider,
    backSignal,
    errorTitle: t('error'),
    load: (tax) => tax.getTax(),
    next: (tax) => tax.queryNextPageForTax(),
    search: {
      name: 'SearchTaxPage',
      page: (back) => <SearchTaxPage backSignal={back} />,
      // Runs on the shared notifier, so the list page beneath is in search state too until the
      // search closes.
      onOpen: (tax) => tax.startSearch(),
      // The search state is cleared before the saved accounts are loaded again, so the load starts
      // from a reset notifier. `void` marks that nothing waits for the load here.
      onClosed: (tax) => {
        tax.resetTaxFromSearch();
        void tax.getTax();
      },
    },
    // Only the payment and dialog kinds need work in this callback; "none" and both reload kinds
    // pass through it without effect.
    react: (outcome) => {
      const reaction = taxReaction(outcome);
      if (reaction.kind === 'openPayment') {
        const { billItem, productType, accountInfo, productId, remark, remark2 } = reaction.outcome;
        // The outcome's `remark` and `remark2` become `remarks` and `remarks2` for the payment
        // page. The order of entries must stay untouched, since the lists are matched by position.
        handOver({ billItem, productType, accountInfo, productId, remarks: remark, remarks2: remark2 });
      } else if (reaction.kind === 'dialog') {
        // Text from the server is shown as it came, while a key is translated into the page's
        // language.
        showDialog(
          'text' in reaction.message ? reaction.message.text : t(reaction.message.key),
          reaction.button,
        );
      }
    },
  });

  return (
    <BillPage
      className="qvt-tax"
      title={t('title')}
      backLabel={t('back')}
      end={
        <IonButton aria-label={t('addAccount')} onClick={openSearch}>
          <IonIcon slot="icon-only" icon={addCircleOutline} aria-hidden="true" />
        </IonButton>
      }
      preview={state.isPreviewPayment ? <TaxPreviewPayment paging={paging} /> : null}
      continueBar={
        state.isContinue ? { label: t('continue'), onPressed: () => notifier.previewPayment() } : null
      }
      isLoading={state.isLoading}
      paging={paging}
    >
      <TaxAccountFormWidget />
    </BillPage>
  );
}

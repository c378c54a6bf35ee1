import { IonButton, IonIcon } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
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
import { qvtPayNavigator } from '../../navigation';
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
  useStateLifetime(taxNotifierProvider);
  const t = useTaxText();
  const notifier = container.read(taxNotifierProvider);
  const { isPreviewPayment, isContinue, isLoading } = useWatch(taxNotifierProvider);
  const paging = usePaging(notifier, (tax) => tax.queryNextPageForTax());
  const showDialog = useFailureDialog(t('error'));
  const handOver = usePaymentHandOver();
  useFirstLoad(notifier, () => notifier.getTax());
  useBillBack(backSignal, notifier);

  const search = useSearchPage(
    'SearchTaxPage',
    (back) => <SearchTaxPage backSignal={back} />,
    () => notifier.startSearch(),
    () => {
      notifier.resetTaxFromSearch();
      void notifier.getTax();
    },
  );

  useOutcome(taxNotifierProvider, (outcome) => {
    const reaction = taxReaction(outcome);
    switch (reaction.kind) {
      case 'closeSearchAndReload':
        // The search page may have gone while the save ran (Back): then nothing more is closed.
        if (search.isOpen()) qvtPayNavigator().pop();
        void notifier.getTax();
        return;
      case 'reload':
        void notifier.getTax();
        return;
      case 'openPayment': {
        const { billItem, productType, accountInfo, productId, remark, remark2 } = reaction.outcome;
        handOver({ billItem, productType, accountInfo, productId, remarks: remark, remarks2: remark2 });
        return;
      }
      case 'dialog':
        showDialog(
          'text' in reaction.message ? reaction.message.text : t(reaction.message.key),
          reaction.button,
        );
        return;
      default:
        return;
    }
  });

  return (
    <BillPage
      className="qvt-tax"
      title={t('title')}
      backLabel={t('back')}
      end={
        <IonButton aria-label={t('addAccount')} onClick={search.open}>
          <IonIcon slot="icon-only" icon={addCircleOutline} aria-hidden="true" />
        </IonButton>
      }
      preview={isPreviewPayment ? <TaxPreviewPayment paging={paging} /> : null}
      continueBar={isContinue ? { label: t('continue'), onPressed: () => notifier.previewPayment() } : null}
      isLoading={isLoading}
      paging={paging}
    >
      <TaxAccountFormWidget />
    </BillPage>
  );
}

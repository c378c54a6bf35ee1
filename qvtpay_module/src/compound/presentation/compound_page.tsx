/*
 * Puts the compound page together from the shared bill page, two tabs and the preview. The
 * notifier holds the compounds, loading flag and preview flag; the page itself keeps only the open
 * tab and a count of taps. Data comes in through the notifier's state, while one-off outcomes pass
 * through compoundReaction and end in a dialog or the payment hand-over.
 */
import { useState } from 'react';
import { BillPage } from '../../bills/presentation/bill_page';
import { useBillPage, useOutcome } from '../../bills/presentation/use_bill_page';
import type { BackSignal } from '../../payment/presentation/widgets/back_signal';
import { compoundNotifierProvider } from '../shared/providers';
import { compoundReaction } from './compound_outcome_reaction';
import { useCompoundText } from './use_compound_text';
import { CompoundPreviewPayment } from './widgets/compound_preview_payment';
import { CompoundsOwnerFormWidget } from './widgets/compounds_owner_form_widget';
import { NonCompoundOwnerFormWidget } from './widgets/non_compound_owner_form_widget';
import './compound_page.css';

export interface CompoundPageProps {
  /** The system back of the page's route (the app pushes the page and hands its back here). */
  backSignal?: BackSignal;
}

/**
 * The order matters: a name's position is the tab number used in the state, in changeTab and in
 * the panel's choice, 0 for the list and 1 for the search.
 */
const tabs = ['list', 'search'] as const;

/** The council compounds: the user's list or a search, the ticks, the preview and the hand-over. */
export function CompoundPage({ backSignal }: CompoundPageProps) {
  const t = useCompoundText();
  const { notifier, state, showDialog, handOver } = useBillPage({
    provider: compoundNotifierProvider,
    backSignal,
    errorTitle: t('error'),
    load: (compound) => compound.getAllUserCompound(),
  });
  const { isPreviewPayment, isContinue, isLoading } = state;
  const [tab, setTab] = useState(0);
  // Counts the taps on the tabs: a tab tapped again is built again, its fields empty.
  const [built, setBuilt] = useState(0);

  useOutcome(compoundNotifierProvider, (outcome) => {
    const reaction = compoundReaction(outcome);
    if (reaction.kind === 'dialog') {
      // A message from the server is shown as it came; a key is looked up in the page's language.
      showDialog('text' in reaction.message ? reaction.message.text : t(reaction.message.key), t('ok'));
    } else if (reaction.kind === 'openPayment') {
      const { billItem, productType, accountInfo, accountNo, remarks2 } = reaction.outcome;
      // The compound numbers travel as `remarks` and the plates as `remarks2`, so compounds A and
      // B arrive as remarks ['A', 'B'].
      handOver({ billItem, productType, accountInfo, remarks: accountNo, remarks2 });
    }
  });

  const choose = (position: number) => {
    // The tab number alone would not change on a second tap. Tapping Search twice leaves `tab` at
    // 1 but takes `built` from 1 to 2, and as the panel's key the new count makes React mount it
    // afresh. The notifier is told as well, because the search values live there and outlast the
    // mounted fields.
    setTab(position);
    setBuilt((count) => count + 1);
    notifier.changeTab(position);
  };

  const tabBar = (
    <div className="qvt-compound-tabs" role="tablist">
      {tabs.map((name, position) => (
        <button
          key={name}
          type="button"
          role="tab"
          id={`qvt-compound-tab-${name}`}
          aria-controls="qvt-compound-panel"
          aria-selected={tab === position}
          className="qvt-compound-tabs__tab"
          onClick={() => choose(position)}
        >
          {t(name)}
        </button>
      ))}
    </div>
  );

  // The Continue bar only switches the notifier to the preview; the payment opens later, through
  // the outcome listener above.
  return (
    <BillPage
      className="qvt-compound"
      title={t('title')}
      backLabel={t('back')}
      below={tabBar}
      preview={isPreviewPayment ? <CompoundPreviewPayment /> : null}
      continueBar={isContinue ? { label: t('continue'), onPressed: () => notifier.previewPayment() } : null}
      isLoading={isLoading}
    >
      <div
        key={built}
        id="qvt-compound-panel"
        role="tabpanel"
        aria-labelledby={`qvt-compound-tab-${tabs[tab]}`}
      >
        {tab === 0 ? <CompoundsOwnerFormWidget /> : <NonCompoundOwnerFormWidget />}
      </div>
    </BillPage>
  );
}

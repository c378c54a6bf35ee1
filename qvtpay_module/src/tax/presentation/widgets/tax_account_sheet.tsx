/*
 * Fills the shared account sheet with up to two independent actions, remove and favourite, passing
 * null for one that does not apply. Each action closes the sheet and starts the notifier's work
 * without waiting for the outcome.
 */
import { BillAccountSheet } from '../../../bills/presentation/bill_widgets';
import { container } from '../../../core/container';
import type { UserTaxModel } from '../../domain/user_tax_model';
import { taxNotifierProvider } from '../../shared/providers';
import { useTaxText } from '../use_tax_text';

export interface TaxAccountSheetProps {
  account: UserTaxModel;
  isSavedAccount: boolean;
  isOpen: boolean;
  onClose: () => void;
}

/**
 * The account's actions, from the bottom: remove a saved account (only one the server knows by
 * id), or save a searched one.
 */
export function TaxAccountSheet({ account, isSavedAccount, isOpen, onClose }: TaxAccountSheetProps) {
  const t = useTaxText();
  const notifier = container.read(taxNotifierProvider);
  // Only null rules out removal, so an id of 0 would still count. The check matters because
  // `String(null)` would send the text "null" as an id.
  const id = account.id;
  return (
    <BillAccountSheet
      isOpen={isOpen}
      name={account.information.accountNumber}
      onClose={onClose}
      remove={
        isSavedAccount && id !== null
          ? {
              label: t('remove'),
              hint: t('removeLater'),
              onPressed: () => {
                void notifier.removeFavoriteAccount(String(id));
                onClose();
              },
            }
          : null
      }
      favourite={
        account.isSearched
          ? {
              label: t('favourite'),
              hint: t('favouriteLater'),
              onPressed: () => {
                onClose();
                // The account number goes in first because `registerAccount` takes no argument and
                // works from what the notifier holds.
                notifier.changeAccountNo(account.information.accountNumber);
                void notifier.registerAccount();
              },
            }
          : null
      }
    />
  );
}

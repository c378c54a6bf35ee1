import { IonIcon, IonModal } from '@ionic/react';
import { addCircleOutline, trashOutline } from 'ionicons/icons';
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
  const canRemove = isSavedAccount && account.id !== null;
  const remove = () => {
    if (account.id === null) return;
    void notifier.removeFavoriteAccount(String(account.id));
    onClose();
  };
  const favourite = () => {
    onClose();
    notifier.changeAccountNo(account.information.accountNumber);
    void notifier.registerAccount();
  };
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="qvt-tax-sheet"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      aria-label={account.information.accountNumber}
    >
      <div className="qvt-tax-sheet__body">
        {canRemove && (
          <button type="button" className="qvt-tax-sheet__entry" onClick={remove}>
            <IonIcon
              icon={trashOutline}
              className="qvt-tax-sheet__icon qvt-tax-sheet__icon--remove"
              aria-hidden="true"
            />
            <span>
              <span className="qvt-tax-sheet__label">{t('remove')}</span>
              <span className="qvt-tax-sheet__hint">{t('removeLater')}</span>
            </span>
          </button>
        )}
        {account.isSearched && (
          <button type="button" className="qvt-tax-sheet__entry" onClick={favourite}>
            <IonIcon icon={addCircleOutline} className="qvt-tax-sheet__icon" aria-hidden="true" />
            <span>
              <span className="qvt-tax-sheet__label">{t('favourite')}</span>
              <span className="qvt-tax-sheet__hint">{t('favouriteLater')}</span>
            </span>
          </button>
        )}
      </div>
    </IonModal>
  );
}

/*
 * Draws one account with its bills and connects the card's controls: copying the account number,
 * opening a bill's PDF, ticking a bill for payment and opening the action sheet. Only the sheet's
 * open flag lives here; ticks go to the notifier by bill key and return as a new `account` from
 * the parent. Saved accounts and search results share this tile, and `isSavedAccount` tells them
 * apart.
 */
import { IonButton, IonCheckbox, IonIcon, useIonToast } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { useState } from 'react';
import { BillMoreButton } from '../../../bills/presentation/bill_widgets';
import { container } from '../../../core/container';
import { qvtPayNavigator } from '../../../navigation';
import { PdfWebviewPage } from '../../../pdf/presentation/pdf_webview_page';
import { copyText } from '../../../platform/clipboard/clipboard';
import type { UserTaxModel } from '../../domain/user_tax_model';
import { taxNotifierProvider } from '../../shared/providers';
import { ringgit } from '../tax_texts';
import { useTaxText } from '../use_tax_text';
import { TaxAccountSheet } from './tax_account_sheet';

export interface TaxTileProps {
  /**
   * True in the saved list. Together with a non-null account id it makes removal available.
   */
  isSavedAccount: boolean;
  account: UserTaxModel;
}

/** One account card: address, account number (copied on a tap), owner, and a row per bill. */
export function TaxTile({ isSavedAccount, account }: TaxTileProps) {
  const t = useTaxText();
  const [presentToast] = useIonToast();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Read without watching, since the tile needs only the notifier's methods; the widget that lists
  // the tiles watches the state.
  const notifier = container.read(taxNotifierProvider);
  const { information } = account;
  // Repeats the two conditions of `TaxAccountSheet`, so the menu button never opens a sheet
  // without actions. A saved account with a null id that was not searched gets no button; a
  // searched one gets it even when its id is null. Keep both places in step.
  const hasActions = (isSavedAccount && account.id !== null) || account.isSearched;

  const copy = (event: { currentTarget: HTMLElement }) => {
    // Above the page's "Continue" bar when it shows, so the snack bar never covers it.
    const bar = event.currentTarget.closest('.ion-page')?.querySelector<HTMLElement>('.qvt-bill-bar');
    // The toast appears only after the copy succeeds. The empty second handler absorbs a failed
    // copy, which would otherwise become an unhandled rejection.
    copyText(information.accountNumber).then(
      () =>
        void presentToast({
          message: t('copied'),
          duration: 2000,
          color: 'success',
          position: 'bottom',
          positionAnchor: bar ?? undefined,
        }),
      () => {},
    );
  };

  // A bill gets a checkbox only when its amount is above zero: one of 0 still shows its amount and
  // PDF button but cannot be ticked. The tick shown comes from `isSelected`, and a change reports
  // just the bill's key, leaving the selection rules to the notifier.
  return (
    <article className="qvt-bill-card qvt-tax-tile" aria-label={information.propertyAddress}>
      <div className="qvt-bill-card__header qvt-tax-tile__header">
        <h2 className="qvt-tax-tile__address">{information.propertyAddress}</h2>
        {hasActions && <BillMoreButton label={t('moreActions')} onPressed={() => setSheetOpen(true)} />}
      </div>
      <hr className="qvt-bill-card__divider" />
      <p className="qvt-tax-tile__label">{t('accountNo')}</p>
      <button type="button" className="qvt-tax-tile__number" onClick={copy} aria-label={t('copy')}>
        <strong>{information.accountNumber}</strong>
        <IonIcon icon={copyOutline} aria-hidden="true" />
      </button>
      <p className="qvt-tax-tile__label">{t('ownerName')}</p>
      <p className="qvt-tax-tile__value">
        <strong>{information.ownerName}</strong>
      </p>
      <hr className="qvt-bill-card__divider" />
      <p className="qvt-tax-tile__label">{t('payment')}</p>
      <ul className="qvt-tax-tile__bills">
        {information.bills.map((bill) => (
          <li key={bill.key} className="qvt-tax-bill">
            <div className="qvt-tax-bill__term">
              <span>{bill.billTerm}</span>
              <IonButton
                fill="clear"
                size="small"
                className="qvt-tax-bill__pdf"
                onClick={() =>
                  void qvtPayNavigator().push(<PdfWebviewPage url={bill.billUrl} />, {
                    name: 'PdfWebviewPage',
                  })
                }
              >
                {t('viewPdf')}
              </IonButton>
            </div>
            <div className="qvt-tax-bill__pay">
              <strong>{ringgit(bill.amountToBePaid.value)}</strong>
              {bill.amountToBePaid.value > 0 && (
                <IonCheckbox
                  className="qvt-bill-tick"
                  checked={bill.isSelected}
                  aria-label={`${t('selectBill')}: ${bill.billTerm}, ${ringgit(bill.amountToBePaid.value)}`}
                  onIonChange={() => notifier.updatePaymentType(bill.key)}
                />
              )}
            </div>
          </li>
        ))}
      </ul>
      {hasActions && (
        <TaxAccountSheet
          account={account}
          isSavedAccount={isSavedAccount}
          isOpen={sheetOpen}
          onClose={() => setSheetOpen(false)}
        />
      )}
    </article>
  );
}

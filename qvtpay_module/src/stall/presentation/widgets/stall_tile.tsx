/*
 * Draws one rent account and lets the user choose how to pay it. The choice lives in the notifier:
 * ticks and typed amounts are sent there under the account's selection key, and the tile redraws
 * from the `stall` it is given. Only the open state of the sheet is local. Saved accounts and
 * search results share this tile and differ in the sheet entries they offer.
 */
import { IonCheckbox } from '@ionic/react';
import { useState } from 'react';
import { BillAccountSheet, BillMoreButton } from '../../../bills/presentation/bill_widgets';
import { container } from '../../../core/container';
import { useAppLocalizations } from '../../../l10n/use_app_localizations';
import { StallPaymentType } from '../../domain/stall_payment_type';
import type { StallRentModel } from '../../domain/stall_rent_model';
import { stallNotifierProvider } from '../../shared/providers';
import { rm, toSen } from '../../utils/sen';
import { CustomAmountField } from './custom_amount_field';

/** One account card: its details, how much to pay, and its sheet. */
export function StallTile({ isSavedAccount, stall }: { isSavedAccount: boolean; stall: StallRentModel }) {
  const l10n = useAppLocalizations();
  // This does not subscribe to the state; a change reaches the tile through the `stall` prop.
  const notifier = container.read(stallNotifierProvider);
  const [sheetOpen, setSheetOpen] = useState(false);
  const info = stall.information;
  // Used instead of the id to name the account to the notifier, because the id can be null.
  const key = stall.selectionKey;
  // Compared and shown in sen. At zero or below, the pending row has no tick box, which leaves the
  // custom amount as the way to pay.
  const pendingSen = toSen(info.amountToBePaid);
  // Also decides whether the amount field is mounted. That field reads `initial` just once, on
  // mounting, so ticking the box again starts it from the stored `paymentAmount`.
  const isCustom = stall.paymentType === StallPaymentType.customAmount;
  const id = stall.id;

  // A saved account without a server id (the single-account reply) cannot be removed by id.
  const onDelete =
    isSavedAccount && id !== null
      ? () => {
          setSheetOpen(false);
          // Not awaited: the result comes back through the notifier's state, and the page shows a
          // failure in a dialog.
          void notifier.removeFavoriteAccount(String(id));
        }
      : null;
  // The stall's own flag decides here, not the `isSavedAccount` prop.
  const onFavourite = stall.isSearched
    ? () => {
        setSheetOpen(false);
        // Must come before `registerAccount`, which takes no argument and so needs the number to
        // be in the notifier already.
        notifier.changeAccountNo(info.accountNumber);
        void notifier.registerAccount();
      }
    : null;

  // The more button appears only when one of the two actions exists, so it cannot open an empty
  // sheet. A stored custom amount of zero starts as an empty field, not as "0". In the minimum
  // line, `slice(3)` cuts the leading "RM " from the formatted text, so "RM 20.00" becomes
  // "20.00".
  return (
    <article className="qvt-bill-card qvt-stall-tile" aria-label={info.accountNumber}>
      <div className="qvt-bill-card__header">
        <span className="qvt-stall-tile__address">{info.premiseAddress}</span>
        {(onDelete || onFavourite) && (
          <BillMoreButton label={l10n.text('moreOptions')} onPressed={() => setSheetOpen(true)} />
        )}
      </div>
      {info.tenantName !== '' && (
        <>
          <span className="qvt-stall-tile__label">{l10n.text('tenantName')}</span>
          <span className="qvt-stall-tile__value">{info.tenantName}</span>
        </>
      )}
      {info.description !== '' && (
        <>
          <span className="qvt-stall-tile__label">{l10n.text('description')}</span>
          <span className="qvt-stall-tile__value">{info.description}</span>
        </>
      )}
      <span className="qvt-stall-tile__label">{l10n.text('accountNumber')}</span>
      <span className="qvt-stall-tile__value qvt-stall-tile__number">{info.accountNumber}</span>
      <hr className="qvt-bill-card__divider" />
      <div className="qvt-stall-tile__row">
        <span>{l10n.text('pendingAmount')}</span>
        <span className="qvt-stall-tile__amount">{rm(pendingSen)}</span>
        {pendingSen > 0 ? (
          <IonCheckbox
            className="qvt-bill-tick"
            aria-label={l10n.text('pendingAmount')}
            checked={stall.paymentType === StallPaymentType.amountToBePaid}
            onIonChange={() => notifier.updatePaymentType(StallPaymentType.amountToBePaid, key)}
          />
        ) : (
          <span className="qvt-stall-tile__no-box" />
        )}
      </div>
      <div className="qvt-stall-tile__row">
        <span>{l10n.text('otherAmount')}</span>
        <span className="qvt-stall-tile__custom">
          {isCustom && (
            <>
              <span>RM </span>
              <CustomAmountField
                initial={toSen(stall.paymentAmount) === 0 ? '' : String(stall.paymentAmount)}
                label={l10n.text('customAmount')}
                onChanged={(text) => notifier.changeCustomAmountAtIndex(key, text)}
              />
            </>
          )}
        </span>
        <IonCheckbox
          className="qvt-bill-tick"
          aria-label={l10n.text('otherAmount')}
          checked={isCustom}
          onIonChange={() => notifier.updatePaymentType(StallPaymentType.customAmount, key)}
        />
      </div>
      <span className="qvt-stall-tile__minimum">
        ({l10n.text('minimumPaymentIs')}
        {rm(toSen(info.minimumPayment)).slice(3)})
      </span>
      <BillAccountSheet
        isOpen={sheetOpen}
        name={info.accountNumber}
        remove={
          onDelete && {
            label: l10n.text('deleteThisAccount'),
            hint: l10n.text('canAddLater'),
            onPressed: onDelete,
          }
        }
        favourite={
          onFavourite && {
            label: l10n.text('favouriteThisAccount'),
            hint: l10n.text('payEasilyInFuture'),
            onPressed: onFavourite,
          }
        }
        onClose={() => setSheetOpen(false)}
      />
    </article>
  );
}

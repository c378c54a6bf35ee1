import { IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkCircle, chevronBack, chevronForward, closeCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Helper } from '../../../helper/helper';
import { useTr } from '../../../translations/translation_root';
import { DividerProfile } from '../../profile/widgets/profile_texts';
import { canGoBack, canGoOn, next, type Paging, pageNumber, previous } from '../history_paging';
import { ceilingMessageIsRed, showsCeilingMessage } from '../reload_limits';
import '../wallet.css';

export { DividerProfile } from '../../profile/widgets/profile_texts';

/** The wallet picture in its light-blue badge. */
export function BlueWallet() {
  return (
    <span className="blue-wallet">
      <img src="assets/images/wallet.svg" alt="" width={40} height={40} />
    </span>
  );
}

/** "Current Balance" and the balance with two decimals. */
export function BalanceRow({ balance }: { balance: number }) {
  const t = useTr();
  return (
    <div className="balance-row">
      <BlueWallet />
      <div>
        <p className="balance-row-title">{t('current_balance')}</p>
        <p className="balance-row-value">{balance.toFixed(2)}</p>
      </div>
    </div>
  );
}

/** The ceiling message between two dividers, from a balance of 195 on. */
export function CeilingMessage({ balance }: { balance: number }) {
  if (!showsCeilingMessage(balance)) return null;
  return (
    <>
      <DividerProfile />
      <p className={`ceiling-message${ceilingMessageIsRed(balance) ? ' red' : ''}`} role="status">
        {new Helper().getMaxReloadMsg(balance)}
      </p>
      <DividerProfile />
    </>
  );
}

/** One receipt line: the label in a fixed column, ": " and the value. */
export function ParkingReceiptList({ label, value }: { label: string; value: string }) {
  return (
    <div className="receipt-line">
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/**
 * The back arrow, the page number and the forward arrow above a history page paged by row number:
 * a step asks for its page (`ask` with the cursor) and hands over the new paging.
 */
export function PagingRow({
  paging,
  rows,
  ask,
  onPaging,
}: {
  paging: Paging;
  rows: readonly { transRowNo?: string }[];
  ask: (rowNo: string) => void;
  onPaging: (paging: Paging) => void;
}) {
  const number = pageNumber(paging);
  const onPrevious = () => {
    const step = previous(paging);
    if (!step) return;
    ask(step.ask);
    onPaging(step.paging);
  };
  const onNext = () => {
    const last = rows[rows.length - 1]?.transRowNo;
    if (last === undefined) return;
    const step = next(paging, last);
    ask(step.ask);
    onPaging(step.paging);
  };
  return (
    <div className="history-paging">
      <button type="button" aria-label="Previous page" disabled={!canGoBack(paging)} onClick={onPrevious}>
        <IonIcon icon={chevronBack} aria-hidden="true" />
      </button>
      <span className="history-paging-number" data-testid="page-number">
        {number}
      </span>
      <button type="button" aria-label="Next page" disabled={!canGoOn(paging, rows.length)} onClick={onNext}>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    </div>
  );
}

/** A dialog with an icon, a centred text and one full-width "OK" button. */
export function AlertBox({ success, text, onOk }: { success: boolean; text: string; onOk: () => void }) {
  return (
    <div className="alert-box" role="alertdialog" aria-label={text}>
      <IonIcon
        icon={success ? checkmarkCircle : closeCircle}
        className={success ? 'success' : 'failure'}
        aria-hidden="true"
      />
      <p>{text}</p>
      <button type="button" className="wallet-primary-button" onClick={onOk}>
        OK
      </button>
    </div>
  );
}

/** A button that shows a progress ring in place of its label while busy. */
export function PrimaryButton({
  label,
  busy = false,
  disabled = false,
  onClick,
}: {
  label: ReactNode;
  busy?: boolean;
  disabled?: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="wallet-primary-button"
      disabled={disabled}
      aria-busy={busy}
      onClick={onClick}
    >
      {busy ? <IonSpinner name="circular" aria-label="Sending" /> : label}
    </button>
  );
}

/** A history page on its way: a spinner where the rows will show. */
export function HistoryProgress({ label }: { label: string }) {
  return (
    <div className="history-progress">
      <IonSpinner name="circular" aria-label={label} />
    </div>
  );
}

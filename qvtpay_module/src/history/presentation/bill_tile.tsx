/*
 * Draws one bill of the payment history as a card that opens and closes on a tap of its header.
 * The header shows day, status chip and amount; the body, rendered only while open, adds the
 * reference, the payment method, the numbered items and, if the bill has a PDF address, a button
 * that opens it in a new page. The texts come from the display helpers and the localizations, so
 * the only state held here is whether the card is open.
 */
import { useState } from 'react';
import { useAppLocalizations } from '../../l10n/use_app_localizations';
import { qvtPayNavigator } from '../../navigation';
import type { BillModel } from '../../payment/domain/bill_model';
import { PdfWebviewPage } from '../../pdf/presentation/pdf_webview_page';
import { GeneralButton } from '../../utils/widgets/general_button';
import { billAmount, billDay, productLabel, statusChip } from './bill_display';
import { type HistoryTextKey, historyTexts } from './history_texts';

/** One bill of the history: a header that opens or closes the card, then its details. */
export function BillTile({ bill }: { bill: BillModel }) {
  const l10n = useAppLocalizations();
  // Each key holds a pair of texts, and `choose` picks between them; the order within the pair
  // must match its two parameters.
  const t = (key: HistoryTextKey) => l10n.choose(historyTexts[key][0], historyTexts[key][1]);
  // Held per tile, so several bills can be open at once, and each starts closed.
  const [isExpanded, setExpanded] = useState(false);
  // The colour becomes part of a CSS class name below, so a new chip colour needs a matching
  // style.
  const chip = statusChip(bill);
  // A bill without a readable creation time shows "-" here.
  const day = billDay(bill.createdAt, l10n.isMalay);
  // Links the header button to the body for screen readers. It is built from the bill's uuid
  // because ids must differ between the tiles on one page.
  const panel = `qvt-bill-${bill.uuid}`;
  return (
    <article className={`qvt-bill-tile${isExpanded ? ' qvt-bill-tile--open' : ''}`}>
      <button
        type="button"
        className="qvt-bill-tile__header"
        aria-expanded={isExpanded}
        aria-controls={panel}
        onClick={() => setExpanded(!isExpanded)}
      >
        <span className="qvt-bill-tile__left">
          <strong className="qvt-bill-tile__day">{day}</strong>
          <span
            className={`qvt-bill-chip qvt-bill-chip--${chip.colour}${chip.small ? ' qvt-bill-chip--small' : ''}`}
          >
            {chip.text}
          </span>
        </span>
        <strong className="qvt-bill-tile__amount">{billAmount(bill.amount)}</strong>
      </button>
      {isExpanded && (
        <div id={panel} className="qvt-bill-tile__body">
          <hr className="qvt-bill-tile__divider" />
          <p className="qvt-bill-tile__row">
            <span className="qvt-bill-tile__label">{`${t('referenceNo')}:`}</span> {bill.hashId ?? '-'}
          </p>
          <p className="qvt-bill-tile__row qvt-bill-tile__row--method">
            <span className="qvt-bill-tile__label">{t('paymentMethod')}</span>{' '}
            {bill.paymentMethod ?? t('notAvailable')}
          </p>
          <ol className="qvt-bill-tile__items">
            {bill.items.map((item, index) => (
              <li key={item.uuid ?? index} className="qvt-bill-item">
                <span className="qvt-bill-item__number">{`${index + 1}.`}</span>
                <span className="qvt-bill-item__texts">
                  <span className="qvt-bill-item__label">{productLabel(item.productType, l10n.isMalay)}</span>
                  <small className="qvt-bill-item__id">{`${t('transactionId')}: ${item.uuid ?? ''}`}</small>
                </span>
                <span className="qvt-bill-item__amount">{billAmount(item.amount)}</span>
              </li>
            ))}
          </ol>
          {bill.pdfUrl && (
            <>
              <hr className="qvt-bill-tile__divider qvt-bill-tile__divider--receipt" />
              <GeneralButton
                style={1}
                text={t('viewReceipt')}
                onPressed={() =>
                  void qvtPayNavigator().push(<PdfWebviewPage url={bill.pdfUrl ?? ''} />, {
                    name: 'PdfWebviewPage',
                  })
                }
              />
            </>
          )}
          <div style={{ height: 20 }} />
        </div>
      )}
    </article>
  );
}

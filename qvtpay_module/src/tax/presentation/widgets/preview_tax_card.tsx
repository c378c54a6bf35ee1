import type { UserTaxModel } from '../../domain/user_tax_model';
import { ringgit } from '../tax_texts';

/** One account of the preview: owner, address and its chosen bill. */
export function PreviewTaxCard({ account }: { account: UserTaxModel }) {
  const { information } = account;
  return (
    <article className="qvt-tax-preview-card">
      <p className="qvt-tax-preview-card__owner">{information.ownerName}</p>
      <p className="qvt-tax-preview-card__address">{`${information.propertyAddress} `}</p>
      {information.bills
        .filter((bill) => bill.isSelected)
        .map((bill) => (
          <div key={bill.key} className="qvt-tax-preview-card__bill">
            <span>{bill.billTerm}</span>
            <span className="qvt-tax-preview-card__amount">{ringgit(bill.amountToBePaid.value)}</span>
          </div>
        ))}
    </article>
  );
}

/*
 * Reduces one account to a preview card for its selected bill. `find` stops at the first selected
 * bill, and an account without one renders nothing instead of a card with no amount.
 */
import { BillPreviewCard } from '../../../bills/presentation/bill_widgets';
import type { UserTaxModel } from '../../domain/user_tax_model';
import { ringgit } from '../tax_texts';

/** One account of the preview: owner, address and its chosen bill. */
export function PreviewTaxCard({ account }: { account: UserTaxModel }) {
  const { information } = account;
  const bill = information.bills.find((each) => each.isSelected);
  if (!bill) return null;
  return (
    <BillPreviewCard
      name={information.accountNumber}
      title={information.ownerName}
      lines={[information.propertyAddress, bill.billTerm]}
      amount={ringgit(bill.amountToBePaid.value)}
    />
  );
}

/*
 * Draws one chosen account as a preview card, with the amount that its payment type selects.
 */
import { BillPreviewCard } from '../../../bills/presentation/bill_widgets';
import { toTitleCase } from '../../../utils/string_casing';
import { StallPaymentType } from '../../domain/stall_payment_type';
import type { StallRentModel } from '../../domain/stall_rent_model';
import { rm, toSen } from '../../utils/sen';

/** One account of the preview: who, where, and the amount it is paid with. */
export function PreviewStallCard({ stall }: { stall: StallRentModel }) {
  const info = stall.information;
  // The two fixed types take their figure from the account's information; any other type falls to
  // the entered `paymentAmount`. A pending 120.5 is shown as "RM 120.50".
  const amount =
    stall.paymentType === StallPaymentType.amountToBePaid
      ? info.amountToBePaid
      : stall.paymentType === StallPaymentType.minimumAmount
        ? info.minimumPayment
        : stall.paymentAmount;
  return (
    <BillPreviewCard
      name={info.accountNumber}
      title={info.tenantName}
      lines={[toTitleCase(info.premiseAddress)]}
      amount={rm(toSen(amount))}
    />
  );
}

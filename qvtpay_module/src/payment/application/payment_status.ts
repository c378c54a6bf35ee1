import { PaymentFailure, type PaymentOutcome, PaymentSuccess } from '../domain/payment_failure';

/**
 * The outcome a bill status stands for, or null when the status tells none yet. Texts compare
 * exactly. "Created" counts only for a check made from the web view: the QR polling asks again.
 */
export function outcomeForStatus(status: string | null, isQr: boolean): PaymentOutcome | null {
  switch (status) {
    case 'Paid':
      return isQr ? PaymentSuccess.qrPaid() : PaymentSuccess.paid();
    case 'Failed':
      return PaymentFailure.failed();
    case 'Pending':
      return PaymentFailure.pending();
    case 'Created':
      return isQr ? null : PaymentFailure.created();
    case 'Insufficient Funds':
      return PaymentFailure.insufficientFunds();
    case 'Buyer Choose Cancel At Account Selection Page':
      return PaymentFailure.cancelled();
    case 'Maximum Transaction Limit Exceeded':
      return PaymentFailure.maximumTransactionLimit();
    case 'Pending Authorization':
      return PaymentFailure.pendingAuthorization();
    default:
      return null;
  }
}

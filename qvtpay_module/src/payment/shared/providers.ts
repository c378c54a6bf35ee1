import { provider } from '../../core/container';
import { apiUtilProvider } from '../../shared/providers';
import { PaymentNotifier } from '../application/payment_notifier';
import { PaymentRepository } from '../data/payment_repository';

export const paymentRepositoryProvider = provider(
  'paymentRepositoryProvider',
  (ref) => new PaymentRepository(ref.read(apiUtilProvider)),
);

/** Kept for the app's life: one payment state serves every payment. */
export const paymentNotifierProvider = provider(
  'paymentNotifierProvider',
  (ref) => new PaymentNotifier(ref.read(paymentRepositoryProvider)),
);

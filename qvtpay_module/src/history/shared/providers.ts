import { provider } from '../../core/container';
import { paymentRepositoryProvider } from '../../payment/shared/providers';
import { TransactionHistoryNotifier } from '../application/transaction_history_notifier';

/** Kept for the app's life: leaving the history keeps its bills (each visit reloads page 1). */
export const transactionHistoryNotifierProvider = provider(
  'transactionHistoryNotifierProvider',
  (ref) => new TransactionHistoryNotifier(ref.read(paymentRepositoryProvider)),
);

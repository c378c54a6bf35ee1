// The payment history, loaded by the app's Activity tab on first use.
export { TransactionHistoryPage } from './presentation/transaction_history_page';

import { qvtPayScreen } from '../../main/qvtpay_loader';
import { lazyScreen } from '../../routes/lazy_screen';

/** The payment module's bill history, loaded when the tab is first shown. */
export const TransactionHistoryPage = lazyScreen<object>(
  qvtPayScreen(() => import('qvtpay_module/history')),
  'TransactionHistoryPage',
);

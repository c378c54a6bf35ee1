import { lazyScreen } from '../../routes/lazy_screen';
import { pageRoute } from '../../routes/page_route';
import type { Message } from './model/my_history';

const PaymentReceiptScreen = lazyScreen<{ historyRow: Message }>(
  () => import('./payment_receipt'),
  'PaymentReceiptScreen',
);

/** The activity tab's pages, pushed with their data. */
export const activityRoutes = {
  paymentReceipt: (historyRow: Message) => pageRoute(() => <PaymentReceiptScreen historyRow={historyRow} />),
};

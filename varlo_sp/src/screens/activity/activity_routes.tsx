import type { ReactNode } from 'react';
import { lazyScreen } from '../../routes/lazy_screen';
import { pageRoute } from '../../routes/page_route';
import type { Message } from './model/my_history';

const PaymentReceiptScreen = lazyScreen<{ historyRow: Message }>(
  () => import('./payment_receipt'),
  'PaymentReceiptScreen',
);

const ActivityScreen = lazyScreen<object>(() => import('./payment_history'), 'ActivityScreen');

/** The Activity tab of the main layout; its code loads on first use. */
export const activityTab = (): ReactNode => <ActivityScreen />;

/** The activity tab's pages, pushed with their data. */
export const activityPages = {
  paymentReceipt: (historyRow: Message) => pageRoute(() => <PaymentReceiptScreen historyRow={historyRow} />),
};

type ActivityPages = typeof activityPages;

declare module '../../routes/pages' {
  interface Pages extends ActivityPages {}
}

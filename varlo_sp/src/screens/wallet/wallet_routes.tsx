import type { ReactNode } from 'react';
import { qvtPayScreen } from '../../main/qvtpay_loader';
import { lazyScreen } from '../../routes/lazy_screen';
import { pageRoute } from '../../routes/page_route';
import type { Message } from './model/topup';

const ReloadEWalletScreen = lazyScreen<object>(
  () => import('./reload_e_wallet_screen'),
  'ReloadEWalletScreen',
);
const WalletReceiptScreen = lazyScreen<{ row: Message }>(
  () => import('./wallet_receipt_screen'),
  'WalletReceiptScreen',
);
const PinReloadScreen = lazyScreen<object>(() => import('./pin_reload_screen'), 'PinReloadScreen');
const PaymentGatewayScreen = lazyScreen<{ order: GatewayOrder }>(
  // The gateway page uses the payment module's web view.
  qvtPayScreen(() => import('./payment_gateway_screen')),
  'PaymentGatewayScreen',
);

/** What the gateway page is opened with (the order registered for the top-up). */
export interface GatewayOrder {
  amount: string;
  orderId: string;
  name: string;
  email: string;
  phoneNo: string;
  description: string;
  signature: string;
}

const WalletScreen = lazyScreen<object>(() => import('./wallet_screen'), 'WalletScreen');

/** The Wallet tab of the main layout; its code loads on first use. */
export const walletTab = (): ReactNode => <WalletScreen />;

/** The wallet's pages, pushed with their data. */
export const walletPages = {
  reloadEWallet: () => pageRoute(() => <ReloadEWalletScreen />),
  walletReceipt: (row: Message) => pageRoute(() => <WalletReceiptScreen row={row} />),
  pinReload: () => pageRoute(() => <PinReloadScreen />),
  paymentGateway: (order: GatewayOrder) => pageRoute(() => <PaymentGatewayScreen order={order} />),
};

type WalletPages = typeof walletPages;

declare module '../../routes/pages' {
  interface Pages extends WalletPages {}
}

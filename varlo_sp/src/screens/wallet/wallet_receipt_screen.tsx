/*
 * Shows one row of the wallet history as a receipt. The caller hands the row in whole, so nothing
 * is fetched here: its code picks the title, and a missing reference number or amount shows as a
 * dash.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { SubAppbar } from '../../common_widgets/app_bars';
import { log } from '../../helper/logger';
import { useNavigator } from '../../routes/navigator_view';
import { useTr } from '../../translations/translation_root';
import type { Message } from './model/topup';
import { ParkingReceiptList } from './widgets/wallet_widgets';
import './wallet.css';

const refundCodes = new Set(['2001', '2011', '2021', '2031']);

/** The receipt title of a top-up history row's code. */
export function walletReceiptTitleKey(code: string | undefined): 'credit_refund' | 'wallet_receipt' {
  // A missing code gets the plain receipt title, as does a code outside the set: 2021 gives the
  // refund title, 9010 the plain one.
  return code !== undefined && refundCodes.has(code) ? 'credit_refund' : 'wallet_receipt';
}

/** The receipt of one top-up (or refund) of the wallet history. */
export function WalletReceiptScreen({ row }: { row: Message }) {
  const t = useTr();
  const navigator = useNavigator();
  // Keyed on the code, so rendering again with the same code logs nothing more.
  useEffect(() => log.debug(`wallet receipt (code): ${row.transTrx}`), [row.transTrx]);
  return (
    <IonPage>
      <SubAppbar title={t(walletReceiptTitleKey(row.transTrx))} onBack={() => navigator.pop()} />
      <IonContent>
        <dl className="receipt-lines">
          <ParkingReceiptList label={t('receipt_no')} value={row.transRefNo ?? '-'} />
          <ParkingReceiptList label={t('payment_date')} value={row.formattedDate} />
          <ParkingReceiptList label={t('total')} value={row.transAmt ?? '-'} />
        </dl>
      </IonContent>
    </IonPage>
  );
}

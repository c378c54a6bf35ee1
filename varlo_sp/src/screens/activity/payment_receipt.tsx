/*
 * Shows one history row as a receipt and asks the back end to e-mail it. The row arrives as a
 * prop, so the lines are built without a request; only the send button uses the bloc. Sending sets
 * two refs and the busy flag, then the bloc's states clear the flag and open a result dialog,
 * whose OK button leaves the screen.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { OkAlert } from '../../common_widgets/alerts';
import { SubAppbar } from '../../common_widgets/app_bars';
import { showDialog } from '../../common_widgets/show_dialog';
import { PreferenceKeys } from '../../constants/preference_keys';
import { useBlocListener, useHolder } from '../../core/hooks';
import { Helper } from '../../helper/helper';
import { prefs } from '../../platform/preferences/preferences';
import { useNavigator } from '../../routes/navigator_view';
import { useTranslation } from '../../translations/translation_root';
import { ParkingReceiptList, PrimaryButton } from '../wallet/widgets/wallet_widgets';
import {
  FetchedParkingReceipt,
  LoadedParkingReceipt,
  LoadingParkingReceipt,
  NoDataParkingReceipt,
  ParkingReceiptBloc,
  type ParkingReceiptState,
} from './bloc/parking_receipt_bloc';
import type { Message } from './model/my_history';
import { historyTitle } from './payment_history';
import { compoundLines, generalLines, receiptVehicle } from './receipt_lines';
import '../wallet/wallet.css';

/** The receipt of one payment of the history, and the button that e-mails it. */
export function PaymentReceiptScreen({ historyRow }: { historyRow: Message }) {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const navigator = useNavigator();
  const bloc = useHolder(ParkingReceiptBloc);
  const [isSending, setSending] = useState(false);
  // A ref changes at once, so a second tap before the next render is stopped too. It is never set
  // back: each opening of the receipt sends at most one request, and another try means opening it
  // again.
  const canSend = useRef(true);
  const [phoneNo] = useState(() => prefs().getString(PreferenceKeys.phoneNo) ?? '');
  // Keeps the listener quiet until this screen has sent its own request, so a bloc state from
  // elsewhere opens no dialog here.
  const asked = useRef(false);

  const result = (title: string, body: string) => {
    const dialog = showDialog(
      <OkAlert
        title={title}
        body={body}
        onOk={() => {
          // The dialog closes before the receipt is popped. The constant is already assigned here,
          // because this runs only on a tap, after showDialog has returned.
          dialog.close();
          navigator.pop();
        }}
      />,
      { barrierDismissible: false },
    );
  };

  useBlocListener(ParkingReceiptBloc, (state: ParkingReceiptState) => {
    if (!asked.current) return;
    if (state instanceof LoadingParkingReceipt) setSending(true);
    else if (state instanceof LoadedParkingReceipt) {
      setSending(false);
      result(t('email_sent'), t('email_successfully_sent'));
    } else if (state instanceof NoDataParkingReceipt) {
      setSending(false);
      result(t('email_fail_to_send'), t('email_fail_desc'));
    }
  });

  const send = () => {
    if (!canSend.current) return;
    const row = historyRow;
    const vehicle = receiptVehicle(row);
    // Checked before the refs are set, so a row without a reference or vehicle doesn't use up the
    // single send. For a hawker code such as '2020' the vehicle value is the licence number, not
    // the plate.
    if (row.transRef === undefined || vehicle === null) return;
    canSend.current = false;
    // Set before the event is added; otherwise the listener could ignore the first states of this
    // request.
    asked.current = true;
    setSending(true);
    void bloc.add(
      new FetchedParkingReceipt(row.transRef, row.transTrx, 'TRZN', phoneNo, row.transDate, vehicle),
    );
  };

  // The two layouts use different row fields. Each line's label is also its React key, so labels
  // must stay unique within one receipt.
  const compound = new Helper().isCompoundPayment(historyRow.transTrx);
  const lines = compound ? compoundLines(historyRow, t) : generalLines(historyRow, t);
  return (
    <IonPage>
      <SubAppbar title={t('payment_receipt')} onBack={() => navigator.pop()} />
      <IonContent>
        <h2 className="receipt-title">{historyTitle(historyRow, language)}</h2>
        <dl className="receipt-lines">
          {lines.map((line) => (
            <ParkingReceiptList key={line.label} label={line.label} value={line.value} />
          ))}
        </dl>
      </IonContent>
      <IonFooter className="wallet-bottom-bar">
        <PrimaryButton label={t('send_to_my_email')} busy={isSending} onClick={send} />
      </IonFooter>
    </IonPage>
  );
}

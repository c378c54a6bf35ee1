import { findUser } from '../accounts/user_store';
import { entriesOf } from '../ledger/ledger';
import { sendReceiptEmail } from '../wallet/email_outbox';
import { paymentKinds, paymentRow } from '../wallet/history_rows';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';

/**
 * E-mails the receipt of one payment of the history to the account's address, recorded in the
 * outbox: "00000" with {perStatus}; "00404" when the account has no such payment (reference, code
 * and day must match the history row), "00100" when the account has no e-mail address.
 */
export const printReceipt2: ParkingEndpoint = {
  method: 'POST',
  path: '/PrintReceipt2',
  replyShape: envelopeShape({ perStatus: 'string' }),
  samples: [
    {
      body: {
        refNumber: 'none',
        txnType: '2000',
        majlisId: 'TRZN',
        phoneNo: '+60123456789',
        txnDate: '2026-12-26',
        noKereta: 'TBA1234',
      },
    },
  ],
  handle({ app, body }) {
    const input = texts(body, ['refNumber', 'txnType', 'majlisId', 'phoneNo', 'txnDate', 'noKereta']);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const { refNumber, txnType, phoneNo, txnDate } = input.value;
    const user = findUser(app.db, phoneNo);
    if (!user) return envelope('00404', { perStatus: '00404' });
    const row = entriesOf(app.db, phoneNo, { kinds: paymentKinds })
      .map(paymentRow)
      .find(
        (r) => r.transRef === refNumber && r.transTrx === txnType && r.transDate?.startsWith(`${txnDate} `),
      );
    if (!row) return envelope('00404', { perStatus: '00404' });
    if (!user.email) return envelope('00100', { perStatus: '00100' });
    sendReceiptEmail(app.db, app.clock.now(), phoneNo, user.email, row);
    return success({ perStatus: '00000' });
  },
};

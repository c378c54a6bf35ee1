import { findUser } from '../accounts/user_store';
import { listItems, payCompounds } from '../compounds/compound_store';
import { ringgitText } from '../wallet/wallet_store';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';

/**
 * Pays compounds from the credit: "compRefno" "[A1,B2]" and "chargesAmount" "[50.00, 150.00]",
 * which must be the back end's own amounts. "00000" with {perStatus, creditBalance}; "00404" a
 * compound that cannot be paid (unknown, closed, waiting for a confirmation) or an unknown number;
 * "00100" amounts that disagree; "00201" too little credit. Nothing is paid unless all are.
 */
export const payCompound: ParkingEndpoint = {
  method: 'POST',
  path: '/PayCompound',
  replyShape: envelopeShape({ $oneOf: [{ perStatus: 'string', creditBalance: 'string' }, 'string'] }),
  samples: [
    {
      body: {
        txnCode: '1000',
        plateNo: '',
        compRefno: '[TRZN2026000101]',
        majlis: 'TRZN',
        chargesAmount: '[50.00]',
        phoneNo: '+60123456789',
        paymentChannelId: '2',
      },
    },
  ],
  handle({ app, body }) {
    const input = texts(body, [
      'txnCode',
      'plateNo',
      'compRefno',
      'majlis',
      'chargesAmount',
      'phoneNo',
      'paymentChannelId',
    ]);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const { compRefno, chargesAmount, phoneNo, txnCode } = input.value;
    if (txnCode !== '1000') return envelope('00100', 'Unknown transaction code.');
    if (!findUser(app.db, phoneNo)) return envelope('00404', 'Unknown account.');
    const refs = listItems(compRefno);
    const amounts = listItems(chargesAmount);
    if (!refs || !amounts) return envelope('00100', 'The lists cannot be read.');
    const paid = payCompounds(app.db, app.clock.now(), phoneNo, refs, amounts);
    if (paid.code !== '00000') return envelope(paid.code, paid.reason);
    return success({ perStatus: '00000', creditBalance: ringgitText(paid.creditSen) });
  },
};

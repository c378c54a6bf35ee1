import { findUser } from '../accounts/user_store';
import { balanceOf } from '../ledger/ledger';
import { minimumTopupSen, registerOrder } from '../wallet/topups';
import { ringgitText } from '../wallet/wallet_store';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';

const keys = [
  'txnCode',
  'topUpAmt',
  'orderId',
  'payTime',
  'typeTxn',
  'tekkiStatus',
  'phoneNo',
  'inputChannel',
  'payDate',
] as const;

/**
 * Registers a gateway top-up under the app's order id; the credit moves when the gateway reports
 * the order paid. "00000" registered (a repeat of the same order too), "00500" the balance would
 * pass RM 200, "00100" an amount below RM 5 or not whole ringgit, an unknown number, or an order id
 * already used for another top-up.
 */
export const topupOnline: ParkingEndpoint = {
  method: 'POST',
  path: '/TopupOnline',
  replyShape: envelopeShape([{ PER_STATUS: 'string', last_Balance: 'string' }]),
  samples: [
    {
      body: {
        txnCode: '',
        topUpAmt: '50',
        orderId: 'V90101766714400123',
        payTime: '10:00:00',
        typeTxn: '1',
        tekkiStatus: '02',
        phoneNo: '+60123456789',
        inputChannel: '2',
        payDate: '2026-12-26',
      },
    },
  ],
  handle({ app, body }) {
    const input = texts(body, keys);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const { topUpAmt, orderId, payDate, payTime, phoneNo } = input.value;
    const refuse = (code: string) => {
      const last = ringgitText(balanceOf(app.db, phoneNo).creditSen);
      return envelope(code, [{ PER_STATUS: code, last_Balance: last }]);
    };
    if (!findUser(app.db, phoneNo) || !/^[A-Za-z0-9]{6,40}$/.test(orderId)) return refuse('00100');
    if (!/^\d{1,3}$/.test(topUpAmt)) return refuse('00100');
    const amountSen = Number(topUpAmt) * 100;
    if (amountSen < minimumTopupSen) return refuse('00100');
    const result = registerOrder(app.db, app.clock.now(), {
      orderId,
      phone: phoneNo,
      amountSen,
      payDate,
      payTime,
    });
    if (result === 'exceeds') return refuse('00500');
    if (result === 'conflict') return refuse('00100');
    return success([
      { PER_STATUS: '00000', last_Balance: ringgitText(balanceOf(app.db, phoneNo).creditSen) },
    ]);
  },
};

import { findUser } from '../accounts/user_store';
import { redeemVoucher } from '../wallet/topups';
import { ringgitText } from '../wallet/wallet_store';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape } from './envelope';
import { texts } from './json_body';

/**
 * Credits a reload voucher's value: "00000" with {perStatus, lastBalance}; "00101" unknown PIN (or
 * number), "00102" a PIN already used, "00103" an expired one, "00104" a value that would lift the
 * balance above RM 200.
 */
export const topupPinReload: ParkingEndpoint = {
  method: 'POST',
  path: '/TopupPinReload',
  replyShape: envelopeShape({ perStatus: 'string', lastBalance: 'string' }),
  samples: [
    {
      body: {
        txnCode: '9020',
        pin: 'NOSUCH',
        txnRemarks: 'Pin Reload',
        currentDateTime: '2026-12-26 10:00:00',
        phoneNo: '+60123456789',
        inputChannel: 'pin reload',
      },
    },
  ],
  handle({ app, body }) {
    const input = texts(body, ['txnCode', 'pin', 'txnRemarks', 'currentDateTime', 'phoneNo', 'inputChannel']);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const { pin, phoneNo } = input.value;
    const result = findUser(app.db, phoneNo)
      ? redeemVoucher(app.db, app.clock.now(), phoneNo, pin)
      : { code: '00101' as const, balanceSen: 0 };
    return envelope(result.code, { perStatus: result.code, lastBalance: ringgitText(result.balanceSen) });
  },
};

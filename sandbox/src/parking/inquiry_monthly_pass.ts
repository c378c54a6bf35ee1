import { findUser } from '../accounts/user_store';
import { reportedPass } from '../passes/pass_store';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';
import { localDay } from './local_time';

/**
 * The pass a vehicle holds: "00000" with one row {passType, endDate, passCode, startDate, status}
 * ("Active" until its last day is over, else "Expired"; dates "yyyy-MM-dd HH:mm:ss"), "00404" with []
 * when the plate never held one or the number is unknown.
 */
export const inquiryMonthlyPass: ParkingEndpoint = {
  method: 'POST',
  path: '/InquiryMonthlyPass',
  replyShape: envelopeShape([
    { passType: 'string', endDate: 'string', passCode: 'string', startDate: 'string', status: 'string' },
  ]),
  samples: [
    { body: { vehicleNo: 'TRZ6030', majlisId: 'TRZN', phoneNo: '+60123456789' } },
    { body: { vehicleNo: 'TBA1234', majlisId: 'TRZN', phoneNo: '+60123456789' } },
  ],
  handle({ app, body }) {
    const input = texts(body, ['vehicleNo', 'majlisId', 'phoneNo']);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const { vehicleNo, phoneNo } = input.value;
    if (!findUser(app.db, phoneNo)) return envelope('00404', []);
    const today = localDay(app.clock.nowMs());
    const pass = reportedPass(app.db, vehicleNo, today);
    if (!pass) return envelope('00404', []);
    return success([
      {
        passType: pass.passType,
        endDate: `${pass.endDay} 23:59:59`,
        passCode: pass.passCode,
        startDate: `${pass.startDay} 00:00:00`,
        status: pass.endDay >= today ? 'Active' : 'Expired',
      },
    ]);
  },
};

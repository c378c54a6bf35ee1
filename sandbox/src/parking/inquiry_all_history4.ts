import { findUser } from '../accounts/user_store';
import { historyPage, isCursor, paymentKinds, paymentRow } from '../wallet/history_rows';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';

/**
 * The payments made through the parking back end (parkings, extensions, passes, hawker lots,
 * compounds), ten rows a page after the cursor "rowNo" ("0" = the newest): "00000" with the page
 * ([] past the last row), "00404" with [] for an unknown number.
 */
export const inquiryAllHistory4: ParkingEndpoint = {
  method: 'POST',
  path: '/InquiryAllHistory4',
  replyShape: envelopeShape([
    { transRowNo: 'string', transTrx: 'string', transDate: 'string', kompStatus: 'string' },
  ]),
  samples: [
    { body: { rowNo: '0', icno: '900101115522', phoneNo: '+60123456789' } },
    { body: { rowNo: '0', icno: '', phoneNo: '+60100000000' } },
  ],
  handle({ app, body }) {
    const input = texts(body, ['rowNo', 'icno', 'phoneNo']);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const { rowNo, phoneNo } = input.value;
    if (!isCursor(rowNo)) return new HttpReply(400, badRequest('"rowNo" must be a row number.'));
    if (!findUser(app.db, phoneNo)) return envelope('00404', []);
    return success(historyPage(app.db, phoneNo, paymentKinds, rowNo).map(paymentRow));
  },
};

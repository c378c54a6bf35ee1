import { findUser } from '../accounts/user_store';
import { creditKinds, historyPage, isCursor, prepaidRow, topupRow } from '../wallet/history_rows';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';

/**
 * The credit's history, ten rows a page after the cursor "rowNo" ("0" = the newest): "topup" lists
 * the top-ups and reloads, "prepaid" every movement of the credit. "00000" with the page ([] past
 * the last row), "00404" with [] for an unknown number.
 */
export const inquiryPrepaidHistory: ParkingEndpoint = {
  method: 'POST',
  path: '/InquiryPrepaidHistory',
  replyShape: envelopeShape([{ transRowNo: 'string', transDate: 'string', transAmt: 'string' }]),
  samples: [
    { body: { rowNo: '0', phoneNo: '+60123456789', majlisId: 'TRZN', inquiryType: 'topup' } },
    { body: { rowNo: '0', phoneNo: '+60123456789', majlisId: 'TRZN', inquiryType: 'prepaid' } },
    { body: { rowNo: '0', phoneNo: '+60100000000', majlisId: 'TRZN', inquiryType: 'topup' } },
  ],
  handle({ app, body }) {
    const input = texts(body, ['rowNo', 'phoneNo', 'majlisId', 'inquiryType']);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const { rowNo, phoneNo, inquiryType } = input.value;
    if (!isCursor(rowNo)) return new HttpReply(400, badRequest('"rowNo" must be a row number.'));
    if (inquiryType !== 'topup' && inquiryType !== 'prepaid')
      return new HttpReply(400, badRequest('"inquiryType" must be "topup" or "prepaid".'));
    if (!findUser(app.db, phoneNo)) return envelope('00404', []);
    if (inquiryType === 'topup')
      return success(historyPage(app.db, phoneNo, creditKinds, rowNo).map(topupRow));
    return success(historyPage(app.db, phoneNo, [], rowNo).map(prepaidRow));
  },
};

/*
 * Validates a problem report in two stages and stores it with the sandbox clock's time. Input that
 * cannot be read as the listed texts ends in HTTP 400, while readable but unacceptable values
 * share one "00100" envelope that does not say which rule failed.
 */
import { findUser } from '../accounts/user_store';
import { createReport } from '../profile/problem_reports';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';

/**
 * "as const" keeps the names as literal types, not plain strings.
 */
const members = [
  'amount',
  'phoneModel',
  'messages',
  'versionOS',
  'userid',
  'incidentCat',
  'phoneNo',
  'vehicle',
  'compNo',
] as const;

const categories = ['1', '2', '3', '4', '5', '6'];

/**
 * Files a problem report: "00000" with {refno, incidentCat}; "00100" with an empty object for an
 * unknown account, a category other than "1" to "6", or a reload amount that is not whole ringgit.
 */
export const createReportProblem: ParkingEndpoint = {
  method: 'POST',
  path: '/CreateReportProblem',
  replyShape: envelopeShape({ refno: 'string', incidentCat: 'string' }),
  samples: [
    {
      body: {
        amount: '10',
        phoneModel: 'Pixel 7',
        messages: 'The reload did not arrive.',
        versionOS: 'Android 14',
        userid: '+60123456789',
        incidentCat: '1',
        phoneNo: '+60123456789',
        vehicle: '',
        compNo: '',
      },
    },
  ],
  handle({ app, body }) {
    const input = texts(body, members);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const values = input.value;
    // The user id must equal the phone number, and a message of blanks alone is refused. An empty
    // amount passes, for reports that concern no reload; otherwise it needs one to six digits, so
    // "10" passes and "10.00" does not.
    const refused =
      !findUser(app.db, values.phoneNo) ||
      values.userid !== values.phoneNo ||
      !categories.includes(values.incidentCat) ||
      (values.amount !== '' && !/^\d{1,6}$/.test(values.amount)) ||
      values.messages.trim() === '';
    if (refused) return envelope('00100', {});
    const report = createReport(app.db, app.clock.now(), {
      phone: values.phoneNo,
      incidentCat: values.incidentCat,
      amount: values.amount,
      phoneModel: values.phoneModel,
      messages: values.messages,
      versionOs: values.versionOS,
      vehicle: values.vehicle,
      compNo: values.compNo,
    });
    return success({ refno: report.refno, incidentCat: report.incidentCat });
  },
};

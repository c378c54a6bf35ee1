/*
 * Turns a stored problem report into a plain-text mail for the help desk. The handler looks the
 * report up by reference, gathers the stored names of its pictures, puts the mail in the outbox
 * and then marks the report as e-mailed. Pictures are listed by name, not attached.
 */
import { findReport, markEmailed, reportFiles } from '../profile/problem_reports';
import { sendMail } from '../wallet/email_outbox';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';

/** Where the help-desk mails go. */
export const helpDeskAddress = 'helpdesk@varlopay.example';

/** The report as the help desk reads it. */
function mailBody(report: NonNullable<ReturnType<typeof findReport>>, category: string, files: string[]) {
  // Amount, plate and compound number get a line only when non-empty, while the "" entries are
  // kept as blank lines around the message. Category "parknpay" on a report of category "4" gives
  // "Category: parknpay (4)".
  return [
    `Reference: ${report.refno}`,
    `Category: ${category} (${report.incidentCat})`,
    `Phone number: ${report.phone}`,
    `Phone model: ${report.phoneModel}`,
    `OS version: ${report.versionOs}`,
    ...(report.amount ? [`Amount (RM): ${report.amount}`] : []),
    ...(report.vehicle ? [`Plate number: ${report.vehicle}`] : []),
    ...(report.compNo ? [`Compound number: ${report.compNo}`] : []),
    '',
    report.messages,
    '',
    `Attachments: ${files.length === 0 ? 'none' : files.join(', ')}`,
  ].join('\n');
}

/** E-mails a filed report to the help desk (into the outbox): "00000", or "00404" for an unknown reference. */
export const sendEmailToHelpDesk: ParkingEndpoint = {
  method: 'POST',
  path: '/SendEmailtoHelpDesk',
  replyShape: envelopeShape('string'),
  samples: [{ body: { incidentRef: 'RP00000000000000', category: 'reload' } }],
  handle({ app, body }) {
    const input = texts(body, ['incidentRef', 'category']);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const report = findReport(app.db, input.value.incidentRef);
    if (!report) return envelope('00404', 'Unknown incident reference.');
    // Read once so that the mail and the mark on the report carry the same time.
    const now = app.clock.now();
    const files = reportFiles(app.db, report.refno).map((file) => file.storedName);
    sendMail(app.db, now, {
      phone: report.phone,
      to: helpDeskAddress,
      subject: `Problem Report ${report.refno}`,
      body: mailBody(report, input.value.category, files),
    });
    // Comes after the mail, so a report is not marked when storing the mail throws.
    markEmailed(app.db, report.refno, now);
    return success('Email sent');
  },
};

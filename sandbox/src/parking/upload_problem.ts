import { findReport, storeReportFile } from '../profile/problem_reports';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, success } from './envelope';

const fileParts = ['file1', 'file2', 'file3', 'file4'];

/**
 * The pictures of a problem report (multipart: "incidentRef", "category", then file1 to file4;
 * an empty part is a position without a picture). Only the status counts for the app: 200 once
 * the files are kept, 400 for a body it cannot read or a reference it does not know.
 */
export const uploadProblem: ParkingEndpoint = {
  method: 'POST',
  path: '/uploadProblem',
  body: 'multipart',
  replyShape: { status: 'string', code: 'string', message: 'string' },
  samples: [],
  handle({ app, parts }) {
    const field = (name: string) => parts.find((part) => part.name === name && part.filename === null);
    const refno = field('incidentRef')?.data.toString('utf8') ?? '';
    const category = field('category')?.data.toString('utf8') ?? '';
    if (!findReport(app.db, refno)) return new HttpReply(400, badRequest('Unknown incident reference.'));
    const now = app.clock.now();
    let kept = 0;
    for (const part of parts) {
      if (!fileParts.includes(part.name) || part.size === 0) continue;
      storeReportFile(app.db, app.settings.dataDir, now, {
        refno,
        slot: part.name,
        category,
        sentName: part.filename ?? '',
        bytes: part.data,
      });
      kept++;
    }
    return success(`${kept} file(s) uploaded`);
  },
};

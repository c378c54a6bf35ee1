/*
 * Turns the server's answer to a filed report into typed objects and back into plain JSON.
 * `Reports.fromJson` checks the outer object, then passes a successful reply's `message` on to
 * `Report.fromJson`; a wrong shape at either level throws ReplyShapeError.
 */
import { ReplyShapeError } from '../../../repositories/reply_errors';
import { isObject, optionalText } from '../../../repositories/reply_rows';

/** The report as the server filed it: its reference and category code. */
export class Report {
  constructor(
    readonly refno: string | undefined,
    readonly incidentCat: string | undefined,
  ) {}

  static fromJson(json: Record<string, unknown>): Report {
    return new Report(optionalText(json, 'refno'), optionalText(json, 'incidentCat'));
  }

  toJson(): Record<string, unknown> {
    return { refno: this.refno, incidentCat: this.incidentCat };
  }
}

/** The reply of "/CreateReportProblem"; `message` is read only with code "00000". */
export class Reports {
  constructor(
    readonly status: string | undefined,
    readonly code: string | undefined,
    readonly message: Report | undefined,
  ) {}

  static fromJson(json: unknown): Reports {
    if (!isObject(json)) throw new ReplyShapeError('The server response is not a JSON object.');
    const code = optionalText(json, 'code');
    const message = json.message;
    let report: Report | undefined;
    // With another code, a `message` that is plain text is ignored instead of throwing. With
    // "00000", a missing or null message leaves the report undefined, so callers must allow for
    // success without a reference.
    if (code === '00000' && message !== undefined && message !== null) {
      if (!isObject(message)) throw new ReplyShapeError('The server response "message" is not an object.');
      report = Report.fromJson(message);
    }
    return new Reports(optionalText(json, 'status'), code, report);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { status: this.status, code: this.code };
    // The key is left out altogether when there is no report.
    if (this.message) json.message = this.message.toJson();
    return json;
  }
}

import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { uploadRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, requireBody, SUCCESS_CODE } from '../../../repositories/reply_envelope';
import { isObject } from '../../../repositories/reply_rows';
import { Reports } from '../model/reports_model';
import { ClearReport, FetchedReport, type ReportEvent } from './report_event';
import {
  ErrorReport,
  InitialReport,
  InitReport,
  LoadedReport,
  LoadingReport,
  type ReportState,
} from './report_state';

export interface ReportDeps {
  /** A repository on the parking back end with the upload root; `uploadRepository` when not given. */
  repository?: () => QvtRepository;
}

/** A report the server filed whose later steps have not all gone through yet. */
interface FiledReport {
  readonly content: string;
  readonly reports: Reports;
  readonly refno: string;
  uploaded: boolean;
}

function codeOf(text: string): unknown {
  const json = decodeJson(requireBody(text));
  if (!isObject(json)) throw new Error('The server response is not a JSON object.');
  return json.code;
}

/**
 * Files a problem report in three calls: create it, upload its photos, e-mail the help desk.
 * When a later step fails, the filed report is remembered: sending the same report again goes on
 * from the step that failed, under the same reference, instead of filing it a second time. A
 * report sent while another is being filed is dropped.
 */
export class ReportBloc extends Bloc<ReportEvent, ReportState> {
  private readonly repository: () => QvtRepository;
  private filed: FiledReport | null = null;
  private running = false;

  constructor(deps: ReportDeps = {}) {
    super(new InitialReport());
    this.repository = deps.repository ?? uploadRepository;
    this.on(FetchedReport, (event, emit) => this.report(event, emit));
    this.on(ClearReport, (_event, emit) => {
      this.filed = null;
      emit(new InitReport());
    });
  }

  private async report(event: FetchedReport, emit: (state: ReportState) => void): Promise<void> {
    if (this.running) return;
    this.running = true;
    emit(new LoadingReport());
    try {
      const repository = this.repository();
      const filed = await this.create(repository, event);
      if (filed === null) {
        emit(new ErrorReport());
        return;
      }
      if (!filed.uploaded) {
        const images = new Map(event.images.slice(0, 4).map((path, slot) => [slot, path] as const));
        const reply = await repository.imageProblem(filed.refno, event.category, images);
        log.debug(`response responseImage: ${reply}`);
        filed.uploaded = true;
      }
      const mailed = await repository.emailProblem(filed.refno, event.category);
      log.debug(`sendEmail: ${mailed}`);
      if (codeOf(mailed) !== SUCCESS_CODE) {
        emit(new ErrorReport());
        return;
      }
      this.filed = null;
      emit(new LoadedReport(filed.reports));
    } catch (error) {
      log.warn('error report problem', errorText(error));
      emit(new ErrorReport());
    } finally {
      this.running = false;
    }
  }

  /** The filed report of this content (filing it first when it is new), or null when refused. */
  private async create(repository: QvtRepository, event: FetchedReport): Promise<FiledReport | null> {
    const content = event.content;
    if (this.filed?.content === content) return this.filed;
    this.filed = null;
    const text = await repository.reportProblem(
      event.amount,
      event.phoneModel,
      event.messages,
      event.versionOS,
      event.userid,
      event.incidentCat,
      event.phoneNo,
      event.vehicle,
      event.compNo,
    );
    log.debug(`response reportProblem: ${text}`);
    const json = decodeJson(requireBody(text));
    if (!isObject(json) || json.code !== SUCCESS_CODE) return null;
    const reports = Reports.fromJson(json);
    const refno = reports.message?.refno;
    if (refno === undefined) throw new Error('The report reply holds no reference.');
    this.filed = { content, reports, refno, uploaded: false };
    return this.filed;
  }
}

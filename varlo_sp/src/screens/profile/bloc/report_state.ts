import type { Reports } from '../model/reports_model';

export abstract class ReportState {}

export class InitialReport extends ReportState {}
export class InitReport extends ReportState {}
export class LoadingReport extends ReportState {}
/** The report was filed, its photos uploaded and the help desk told; carries the creation reply. */
export class LoadedReport extends ReportState {
  constructor(readonly reports: Reports) {
    super();
  }
}
export class ErrorReport extends ReportState {}

export abstract class ReportEvent {}

/** One confirmed problem report. `images` are the local paths of one to four photos, in order. */
export class FetchedReport extends ReportEvent {
  constructor(
    readonly amount: string,
    readonly phoneModel: string,
    readonly messages: string,
    readonly versionOS: string,
    readonly userid: string,
    readonly incidentCat: string,
    readonly phoneNo: string,
    readonly vehicle: string,
    readonly compNo: string,
    readonly category: string,
    readonly images: readonly string[],
  ) {
    super();
  }

  /** What makes two reports the same report: every value, in order. */
  get content(): string {
    return JSON.stringify([
      this.amount,
      this.phoneModel,
      this.messages,
      this.versionOS,
      this.userid,
      this.incidentCat,
      this.phoneNo,
      this.vehicle,
      this.compNo,
      this.category,
      this.images,
    ]);
  }
}

/** The user left the report screen. */
export class ClearReport extends ReportEvent {}

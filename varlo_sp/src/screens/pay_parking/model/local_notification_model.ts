import { ReplyShapeError } from '../../../repositories/reply_errors';
import { isObject, optionalText } from '../../../repositories/reply_rows';

/** The payload of the expiry alert: which parking it warns about. */
export class LocalNotificationModel {
  constructor(
    readonly action: string | null,
    readonly start: string | null,
    readonly end: string | null,
    readonly plate: string | null,
    readonly lot: string | null,
    readonly zone: string | null,
    readonly councilName: string | null,
    readonly councilId: string | null,
    readonly phoneNo: string | null,
  ) {}

  /** Reads the nine members; a missing one is none, one that is not text fails. */
  static fromJson(json: unknown): LocalNotificationModel {
    if (!isObject(json)) throw new ReplyShapeError('The alert payload is not a JSON object.');
    const text = (key: string) => optionalText(json, key) ?? null;
    return new LocalNotificationModel(
      text('action'),
      text('startDateTime'),
      // written with a lower-case "t"
      text('endDatetime'),
      text('plateNumber'),
      text('lot'),
      text('zone'),
      text('councilName'),
      text('councilId'),
      text('phoneNo'),
    );
  }

  toJson(): Record<string, string | null> {
    return {
      action: this.action,
      endDatetime: this.end,
      startDateTime: this.start,
      plateNumber: this.plate,
      lot: this.lot,
      zone: this.zone,
      councilName: this.councilName,
      councilId: this.councilId,
      phoneNo: this.phoneNo,
    };
  }
}

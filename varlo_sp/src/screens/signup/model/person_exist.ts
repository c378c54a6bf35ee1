import { successRows, textRowsToJson } from '../../../repositories/reply_rows';

/** One person record of "/GetParticularNew"; "birtdDate" is spelt so on the wire. */
export interface PersonRecord {
  readonly icno?: string;
  readonly name?: string;
  readonly birtdDate?: string;
  readonly email?: string;
  /** "00" an active account, "01" a deactivated one. */
  readonly partStatus?: string;
}

const recordKeys = ['icno', 'name', 'birtdDate', 'email', 'partStatus'] as const;

/** The reply of "/GetParticularNew". Its person list is read only when "code" is "00000". */
export class PersonExist {
  constructor(
    readonly status: string | undefined,
    readonly code: string | undefined,
    readonly message: readonly PersonRecord[],
  ) {}

  static fromJson(json: unknown): PersonExist {
    const { status, code, rows } = successRows(json, recordKeys, 'person');
    return new PersonExist(status, code, rows);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, code: this.code, message: textRowsToJson(this.message, recordKeys) };
  }
}

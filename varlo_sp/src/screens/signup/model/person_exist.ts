import { ReplyShapeError } from '../../../repositories/reply_errors';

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

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(source: Record<string, unknown>, key: string): string | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ReplyShapeError(`The server response "${key}" is not a text.`);
  return value;
}

/** The reply of "/GetParticularNew". Its person list is read only when "code" is "00000". */
export class PersonExist {
  constructor(
    readonly status: string | undefined,
    readonly code: string | undefined,
    readonly message: readonly PersonRecord[],
  ) {}

  static fromJson(json: unknown): PersonExist {
    if (!isObject(json)) throw new ReplyShapeError('The server response is not a JSON object.');
    const status = optionalText(json, 'status');
    const code = optionalText(json, 'code');
    if (code !== '00000' || json.message === undefined || json.message === null) {
      return new PersonExist(status, code, []);
    }
    if (!Array.isArray(json.message))
      throw new ReplyShapeError('The server response "message" is not a list.');
    const records = json.message.map((item): PersonRecord => {
      if (!isObject(item))
        throw new ReplyShapeError('The server response holds a person that is not an object.');
      const record: Record<string, string> = {};
      for (const key of recordKeys) {
        const value = optionalText(item, key);
        if (value !== undefined) record[key] = value;
      }
      return record;
    });
    return new PersonExist(status, code, records);
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      code: this.code,
      message: this.message.map((record) => Object.fromEntries(recordKeys.map((key) => [key, record[key]]))),
    };
  }
}

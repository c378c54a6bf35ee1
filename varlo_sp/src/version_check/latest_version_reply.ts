import { ReplyShapeError } from '../repositories/reply_errors';

/** The reply of the version check, read at the boundary. */
export class LatestVersionReply {
  constructor(
    readonly code: string,
    /** The version the store offers (first row of "message"), when the reply carries one. */
    readonly offeredVersion: string | null,
  ) {}

  /** The installed version may no longer be used. */
  get mustUpdate(): boolean {
    return this.code === updateRequiredCode;
  }

  static fromJson(json: unknown): LatestVersionReply {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new ReplyShapeError('the version reply is not an object');
    }
    const { code, message } = json as Record<string, unknown>;
    if (typeof code !== 'string') throw new ReplyShapeError('the version reply has no code');
    const first = Array.isArray(message) ? (message[0] as unknown) : undefined;
    const version =
      typeof first === 'object' && first !== null ? (first as Record<string, unknown>).version : undefined;
    return new LatestVersionReply(code, typeof version === 'string' ? version : null);
  }
}

export const updateRequiredCode = '00500';

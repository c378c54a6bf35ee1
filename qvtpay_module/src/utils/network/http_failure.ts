import type { HttpReply } from './http_reply';

export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** The platform could not reach the host at all (refused, unknown host, network down). */
export class SocketFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketFailure';
  }
}

/** The connection was reached but the TLS handshake failed. */
export class TlsFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TlsFailure';
  }
}

/** A failure of the module's HTTP client, with the reply when one arrived. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly reply: HttpReply | null = null,
    override readonly cause: unknown = null,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

/** The two tests the result convention asks of a client failure. */
export const DioErrorX = {
  isConnectionTimeout(failure: HttpFailure): boolean {
    return (
      failure.kind === 'connectionTimeout' ||
      failure.kind === 'receiveTimeout' ||
      failure.kind === 'sendTimeout'
    );
  },

  isNoConnectionError(failure: HttpFailure): boolean {
    return failure.kind === 'connectionError' && failure.cause instanceof SocketFailure;
  },
};

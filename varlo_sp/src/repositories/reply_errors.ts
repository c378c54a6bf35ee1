/**
 * The failures a back-end exchange can end in. Components catch everything; `failureText` turns
 * these into the texts the screens show.
 */

/** The server could not be reached: no route, refused connection, TLS failure, dropped socket. */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';

  constructor(message = 'The server could not be reached.', options?: { cause?: unknown }) {
    super(message, options);
  }
}

/** A POST that got no reply in time (a GET in the same case yields a made-up 502 reply instead). */
export class RequestTimeoutError extends Error {
  override readonly name = 'RequestTimeoutError';

  constructor(readonly seconds: number) {
    super(`The server did not answer within ${seconds} seconds.`);
  }
}

/** The photo upload was answered with a status other than 200. */
export class UploadFailedError extends Error {
  override readonly name = 'UploadFailedError';

  constructor(readonly status: number) {
    super(`The upload was refused by the server (status ${status}).`);
  }
}

/** The reply body was empty where a JSON text was expected. */
export class EmptyReplyError extends Error {
  override readonly name = 'EmptyReplyError';

  constructor() {
    super('The server returned an empty response.');
  }
}

/** The reply body is not valid JSON. */
export class ReplyFormatError extends Error {
  override readonly name = 'ReplyFormatError';

  constructor(options?: { cause?: unknown }) {
    super('The server response is not valid JSON.', options);
  }
}

/** The reply is JSON but not of the shape the caller reads (a missing member, a wrong type). */
export class ReplyShapeError extends Error {
  override readonly name = 'ReplyShapeError';
}

import { AxiosError, type AxiosResponse, isCancel } from 'axios';
import { HttpFailure, SocketFailure, TlsFailure } from './http_failure';
import { decodeReplyData, type HttpReply } from './http_reply';

// Error codes of a host that cannot be reached at all. In a browser every such case (and a TLS
// failure too) arrives as ERR_NETWORK with no detail, so ERR_NETWORK counts as one of them.
const SOCKET_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

function isTlsCode(code: string): boolean {
  return (
    code === 'EPROTO' ||
    code.startsWith('ERR_TLS_') ||
    code.startsWith('ERR_SSL_') ||
    code.startsWith('CERT_') ||
    code.includes('_CERT') ||
    code === 'UNABLE_TO_VERIFY_LEAF_SIGNATURE'
  );
}

function contentType(response: AxiosResponse): string | undefined {
  const headers = response.headers as Record<string, unknown> | undefined;
  const value = headers?.['content-type'];
  return typeof value === 'string' ? value : undefined;
}

/** Decodes an arrived reply; a JSON body that does not parse is a failure without a reply. */
export function replyFromAxios(response: AxiosResponse): HttpReply {
  try {
    return { statusCode: response.status, data: decodeReplyData(contentType(response), response.data) };
  } catch (error) {
    throw new HttpFailure('unknown', `The reply could not be read: ${String(error)}`, null, error);
  }
}

/** Turns whatever the client raised into the module's client failure. */
export function httpFailureFromAxios(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  if (isCancel(error)) return new HttpFailure('cancel', 'The request was cancelled', null, error);
  if (!(error instanceof AxiosError)) return new HttpFailure('unknown', String(error), null, error);
  const code = error.code ?? '';
  if (TIMEOUT_CODES.has(code)) return new HttpFailure('receiveTimeout', error.message, null, error);
  if (error.response) {
    return new HttpFailure('badResponse', error.message, replyFromAxios(error.response), error);
  }
  if (code === 'ERR_CANCELED') return new HttpFailure('cancel', error.message, null, error);
  if (SOCKET_CODES.has(code)) {
    return new HttpFailure('connectionError', error.message, null, new SocketFailure(error.message));
  }
  if (isTlsCode(code)) {
    return new HttpFailure('connectionError', error.message, null, new TlsFailure(error.message));
  }
  return new HttpFailure('unknown', error.message, null, error);
}

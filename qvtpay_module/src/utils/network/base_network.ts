import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { qvtPayHost } from '../../host';
import { stringifyJson } from '../json/json_stringify';
import { httpFailureFromAxios, replyFromAxios } from './axios_failure';
import type { HttpReply } from './http_reply';

/** A request body: a key-to-value map sent as JSON, or a multipart form. */
export type RequestBody = Record<string, unknown> | FormData;

/** The longest wait for the request to go out and for its reply to come back. */
export const REQUEST_TIMEOUT_MS = 60_000;

/** The time-out in force: the module's own, unless a browser test of a sandbox build shortened it. */
function requestTimeoutMs(): number {
  try {
    return qvtPayHost().testRequestTimeoutMs?.() ?? REQUEST_TIMEOUT_MS;
  } catch {
    // No host installed (unit tests of the network layer): the module's own.
    return REQUEST_TIMEOUT_MS;
  }
}

export interface RequestOptions {
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly sendTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
}

/** Sends one request on the module's HTTP client and hands back the decoded reply. */
export class BaseNetwork {
  constructor(readonly client: AxiosInstance) {}

  static dioOption(headers: Record<string, string>, method: string): RequestOptions {
    return {
      method: method.toUpperCase(),
      headers,
      sendTimeoutMs: requestTimeoutMs(),
      receiveTimeoutMs: requestTimeoutMs(),
    };
  }

  async callNetwork(
    data: RequestBody | undefined,
    headers: Record<string, string>,
    method: string,
    url: string,
  ): Promise<HttpReply> {
    const options = BaseNetwork.dioOption(headers, method);
    const isForm = typeof FormData !== 'undefined' && data instanceof FormData;
    const config: AxiosRequestConfig = {
      url,
      method: options.method,
      // A form must go out as multipart with its boundary, which the platform writes itself: the
      // JSON content type would make the client turn the form into JSON.
      headers: isForm ? withoutContentType(options.headers) : options.headers,
      data: data === undefined ? undefined : isForm ? data : stringifyJson(data),
      // One bound for the whole exchange: the browser cannot time the two halves apart.
      timeout: Math.max(options.sendTimeoutMs, options.receiveTimeoutMs),
      // The reply text is decoded here, so that an empty or broken body is told apart.
      responseType: 'text',
      transformResponse: [(body: unknown) => body],
    };
    try {
      const response = await this.client.request(config);
      return replyFromAxios(response);
    } catch (error) {
      throw httpFailureFromAxios(error);
    }
  }
}

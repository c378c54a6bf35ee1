/*
 * Gives tests a real axios client whose adapter answers from memory. A request is recorded first,
 * then matched with the current canned answer, which becomes either a thrown client error or a
 * response checked against the request's own status rule. The test keeps the returned object to
 * change the answer and to inspect the requests.
 */
import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** A canned answer: a reply, or a client error with the code the platform would give. */
export type CannedAnswer =
  { status: number; body?: string; contentType?: string } | { errorCode: string; message?: string };

export interface AdapterDouble {
  readonly client: AxiosInstance;
  /** Every request as it reached the wire (after the client's own transforms). */
  readonly requests: InternalAxiosRequestConfig[];
  /**
   * Replaces the answer for all later requests until the next call. A function is run per request
   * and can choose by its config.
   */
  answer(next: CannedAnswer | ((config: InternalAxiosRequestConfig) => CannedAnswer)): void;
}

/** An axios client whose requests never leave the process: each gets the canned answer. */
export function adapterDouble(initial: CannedAnswer = { status: 200, body: '{}' }): AdapterDouble {
  let answer: CannedAnswer | ((config: InternalAxiosRequestConfig) => CannedAnswer) = initial;
  const requests: InternalAxiosRequestConfig[] = [];
  const client = axios.create({
    adapter: async (config): Promise<AxiosResponse> => {
      requests.push(config);
      // The answer is not used up, so one canned answer serves any number of requests.
      const canned = typeof answer === 'function' ? answer(config) : answer;
      if ('errorCode' in canned) {
        // No response is attached, as when no reply arrived. Without a message the code fills in:
        // `{ errorCode: 'ERR_NETWORK' }` gives that text as both message and code.
        throw new AxiosError(canned.message ?? canned.errorCode, canned.errorCode, config);
      }
      const response: AxiosResponse = {
        status: canned.status,
        statusText: String(canned.status),
        headers: canned.contentType === undefined ? {} : { 'content-type': canned.contentType },
        config,
        data: canned.body ?? '',
      };
      for (const transform of [config.transformResponse ?? []].flat()) {
        response.data = transform.call(config, response.data, response.headers as never, response.status);
      }
      // Without a `validateStatus` every status passes. The axios default accepts 200 to 299, so a
      // canned 404 is thrown below, with its response attached.
      const valid = config.validateStatus ? config.validateStatus(canned.status) : true;
      if (!valid) {
        throw new AxiosError(
          `Request failed with status code ${canned.status}`,
          AxiosError.ERR_BAD_RESPONSE,
          config,
          null,
          response,
        );
      }
      return response;
    },
  });
  return {
    client,
    requests,
    answer(next) {
      answer = next;
    },
  };
}

/**
 * The body is not parsed here, so malformed JSON can be served too.
 */
export const json = (status: number, body: string): CannedAnswer => ({
  status,
  body,
  contentType: 'application/json; charset=utf-8',
});

import { QVTPayBuildConfig } from '../config/qvtpay_build_config';
import { printJson } from '../json/json_value';
import { appHeader, authorizationHeader, renewedAuthorizationHeader } from './app_header';
import type { BaseNetwork, RequestBody } from './base_network';
import { HttpFailure } from './http_failure';
import type { HttpReply } from './http_reply';

export type ApiMethod = 'get' | 'post' | 'delete';

/** The module's one road to its back end: URL, headers, then the client. */
export class ApiUtilV2 {
  constructor(readonly baseNetwork: BaseNetwork) {}

  /**
   * Sends `method` to the module's base URL + "api" + `path` (joined as text; a caller escapes any
   * user input it puts in `path`). Raises when the reply carries data whose printed form is empty.
   */
  async baseCallV2(
    method: ApiMethod,
    path: string,
    options: { data?: RequestBody } = {},
  ): Promise<HttpReply> {
    const config = QVTPayBuildConfig.instance;
    if (config.baseUrl === '') throw new Error('The payment server address is not set for this build');
    const url = `${config.baseUrl}${config.apiPath}${path}`;
    const common = await appHeader();
    const authorization = await authorizationHeader();
    const send = (auth: Record<string, string>) =>
      this.baseNetwork.callNetwork(options.data, { ...common, ...auth }, method.toUpperCase(), url);
    let reply: HttpReply;
    try {
      reply = await send(authorization);
    } catch (error) {
      // A refused token (the server's clock ahead of the phone's, a revoked token): renew it once
      // and send once more; the second answer stands.
      if (!(error instanceof HttpFailure) || error.reply?.statusCode !== 401) throw error;
      const rejected = (authorization.Authorization ?? '').replace(/^Bearer /, '');
      const renewed = await renewedAuthorizationHeader(rejected);
      if (renewed === null) throw error;
      reply = await send(renewed);
    }
    if (typeof reply.data !== 'string' && printJson(reply.data) === '') {
      throw new Error(`${reply.statusCode}/Empty data`);
    }
    return reply;
  }
}

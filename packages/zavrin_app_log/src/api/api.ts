import { decodeJson } from '@platform/json/decode_json';
import { FetchFailure, sendRequest, type FetchReply } from '@platform/net/fetch_client';
import { GetSlsConfigRsp, type SlsConfig } from './get_sls_config_rsp';

const STS_TOKEN_PATH = '/common/getStsToken';
/** A request that never answers must not hold the renewal back for good. */
const STS_TIMEOUT_MS = 30000;

export class Api {
  /**
   * Asks the production API (`apiBaseUrl`, whatever environment the app talks
   * to) for log credentials. Past the app's client: no token or device
   * headers ride along.
   */
  static async getSlsConfig(apiBaseUrl: string): Promise<SlsConfig> {
    const request = {
      url: `${apiBaseUrl.replace(/\/+$/, '')}${STS_TOKEN_PATH}`,
      method: 'POST' as const,
      headers: new Headers({ 'content-type': 'application/json; charset=utf-8' }),
      timeout: STS_TIMEOUT_MS,
    };
    // A bad status is told by its code below, like any answer that is not 200.
    const response: FetchReply = await sendRequest(request).catch((error: unknown) => {
      if (error instanceof FetchFailure && error.response) return error.response;
      throw error;
    });
    if (response.status !== 200) throw new Error(`请求失败,code:${response.status}`);
    const body = typeof response.data === 'string' && response.data.trim() !== '' ? decodeJson(response.data) : response.data;
    const rsp = GetSlsConfigRsp.fromJson(body);
    if (rsp.code !== 0) throw new Error(`请求失败:${rsp.msg}`);
    if (!rsp.data) throw new Error('请求失败:应答缺少 data');
    return rsp.data;
  }
}

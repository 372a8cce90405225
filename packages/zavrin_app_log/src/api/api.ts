import axios, { type AxiosInstance } from 'axios';
import { decodeJson } from '@platform/json/decode_json';
import { GetSlsConfigRsp, type SlsConfig } from './get_sls_config_rsp';

const STS_TOKEN_PATH = '/common/getStsToken';

let bareClient: AxiosInstance | undefined;

/** A client of its own: none of the app's interceptors, so no token or device headers ride along. */
function client(): AxiosInstance {
  bareClient ??= axios.create({
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
    // A request that never answers must not hold the renewal back for good.
    timeout: 30000,
  });
  return bareClient;
}

export class Api {
  /** Asks the production API (`apiBaseUrl`, whatever environment the app talks to) for log credentials. */
  static async getSlsConfig(apiBaseUrl: string): Promise<SlsConfig> {
    const response = await client().post<string>(`${apiBaseUrl.replace(/\/+$/, '')}${STS_TOKEN_PATH}`);
    if (response.status !== 200) throw new Error(`请求失败,code:${response.status}`);
    const body = typeof response.data === 'string' && response.data.trim() !== '' ? decodeJson(response.data) : response.data;
    const rsp = GetSlsConfigRsp.fromJson(body);
    if (rsp.code !== 0) throw new Error(`请求失败:${rsp.msg}`);
    if (!rsp.data) throw new Error('请求失败:应答缺少 data');
    return rsp.data;
  }
}

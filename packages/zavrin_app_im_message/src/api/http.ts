import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { decodeJson } from '@platform/json/decode_json';
import { crossesNetworkInClear, isAbsoluteAddress, requestTarget } from '@platform/net/local_hosts';
import { chatFailure } from './chat_failure';
import { LoggerInterceptor } from './logger_interceptor';

/** No chat request may keep a message "sending" for longer than this. */
export const CHAT_TIMEOUT_MS = 15_000;

function decodeReply(data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return decodeJson(data);
  } catch {
    return data;
  }
}

/**
 * A request goes to the backend only: without the base address (the chat not
 * set up yet) it would go to the page's own origin, so it fails unsent. Every
 * request carries the token header: plain http:// is for the stand-in on
 * this machine only.
 */
function refuseUnsafeTarget(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  // A path without the base would be resolved against the page itself.
  const target = config.baseURL || isAbsoluteAddress(config.url) ? requestTarget(config.url, config.baseURL) : undefined;
  if (!target) throw new AxiosError('聊天接口地址未设置，请求未发送', 'ERR_NO_BASE_URL', config);
  if (crossesNetworkInClear(target)) {
    throw new AxiosError(`聊天接口地址 ${target.origin} 不是 https://，请求未发送`, 'ERR_INSECURE_URL', config);
  }
  return config;
}

/**
 * The chat package's own client: JSON bodies, the login token in the header
 * `token`, its own log, no envelope handling and no toasts. One is made per
 * request and reads the settings when made, so a new start-up's values hold
 * for every later request.
 */
export class Http {
  /** The API base URL, set at the chat's start-up. */
  static baseUrl = '';
  /** The login token, set at the chat's start-up. */
  static token = '';

  static setUp(baseUrl: string, token: string): void {
    Http.baseUrl = baseUrl;
    Http.token = token;
  }

  readonly client: AxiosInstance;

  constructor() {
    this.client = axios.create({
      baseURL: Http.baseUrl,
      timeout: CHAT_TIMEOUT_MS,
      headers: { 'content-type': 'application/json; charset=utf-8', token: Http.token },
      responseType: 'text',
      transformResponse: [decodeReply],
    });
    this.client.interceptors.request.use(refuseUnsafeTarget);
    const logger = new LoggerInterceptor();
    this.client.interceptors.response.use(
      (response) => logger.onResponse(response),
      (error: unknown) => logger.onError(error),
    );
    // Logged as it came; the callers get it as the chat tells it.
    this.client.interceptors.response.use(undefined, (error: unknown) => Promise.reject(chatFailure(error)));
  }

  /** Posts `body` as JSON (a text is sent as it stands: it is already JSON). */
  post(path: string, body?: unknown): Promise<AxiosResponse<unknown>> {
    return this.client.post<unknown>(path, body ?? null);
  }
}

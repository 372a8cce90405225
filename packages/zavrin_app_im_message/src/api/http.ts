import { decodeJson } from '@platform/json/decode_json';
import { FetchFailure, runChain, sendRequest, type ChainLink, type FetchReply, type FetchRequest } from '@platform/net/fetch_client';
import { crossesNetworkInClear, isAbsoluteAddress, requestTarget } from '@platform/net/local_hosts';
import { chatFailure } from './chat_failure';
import { LoggerInterceptor } from './logger_interceptor';

/** No chat request may keep a message "sending" for longer than this. */
export const CHAT_TIMEOUT_MS = 15_000;

/**
 * A request goes to the backend only: without the base address (the chat not
 * set up yet) it would go to the page's own origin, so it fails unsent. Every
 * request carries the token header: plain http:// is for the stand-in on
 * this machine only.
 */
function refuseUnsafeTarget(config: FetchRequest): FetchRequest {
  // A path without the base would be resolved against the page itself.
  const target = config.baseURL || isAbsoluteAddress(config.url) ? requestTarget(config.url, config.baseURL) : undefined;
  if (!target) throw new FetchFailure('generic', '聊天接口地址未设置，请求未发送', config);
  if (crossesNetworkInClear(target)) throw new FetchFailure('generic', `聊天接口地址 ${target.origin} 不是 https://，请求未发送`, config);
  return config;
}

/** Logged as it came; the callers get the failure as the chat tells it. */
const CHAIN: readonly ChainLink<FetchRequest, FetchReply>[] = [
  { onRequest: refuseUnsafeTarget },
  new LoggerInterceptor(),
  { onError: (error) => Promise.reject(chatFailure(error)) },
];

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

  private readonly baseUrl = Http.baseUrl;
  private readonly token = Http.token;

  /** Posts `body` as JSON (a text is sent as it stands: it is already JSON). */
  post(path: string, body?: unknown): Promise<FetchReply<unknown>> {
    const config: FetchRequest = {
      url: path,
      baseURL: this.baseUrl,
      method: 'POST',
      headers: new Headers({ 'content-type': 'application/json; charset=utf-8', token: this.token }),
      data: typeof body === 'string' ? body : JSON.stringify(body ?? null),
      timeout: CHAT_TIMEOUT_MS,
    };
    return runChain(config, CHAIN, (request) => sendRequest(request, decodeJson));
  }
}

import axios, { isAxiosError, isCancel, type AxiosInstance, type AxiosResponse } from 'axios';
import { decodeJson } from '@platform/json/decode_json';
import { Urls } from '@/config/repository/urls';
import { encodeForm, type FormBody } from './form_encoder';
import type { Interceptor } from './interceptors/interceptor';
import { HeaderInterceptor } from './interceptors/header';
import { LoadingInterceptor } from './interceptors/loading';
import { LoggerInterceptor } from './interceptors/log';
import { ResponseErrorInterceptor } from './interceptors/response_error';
import { RequestError, type RequestFailureKind } from './request_error';
import type { RequestOptions } from './request_options';

/**
 * Decodes a reply text; integers beyond 2^53 keep their digits. Decoding stays
 * on the UI thread: a worker would cost a structured clone of the same size.
 */
export function parseJson(text: string): unknown {
  return decodeJson(text);
}

function decodeReply(data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

/** Axios's ways of failing, in the app's kinds; a fetch transport fills the same kinds its own way. */
function kindOf(error: unknown): RequestFailureKind {
  if (!isAxiosError(error)) return 'generic';
  if (isCancel(error) || error.code === 'ERR_CANCELED') return 'cancel';
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return 'timeout';
  if (error.response) return 'badStatus';
  // Sent and never answered: refused, dropped, no route to the host.
  return error.request === undefined ? 'generic' : 'noConnection';
}

/** The transport's failure as the chain and the callers know it. */
export function transportFailure(error: unknown): RequestError {
  if (error instanceof RequestError) return error;
  const message = error instanceof Error ? error.message : String(error);
  const config = isAxiosError(error) ? error.config : undefined;
  const response = isAxiosError(error) ? error.response : undefined;
  return new RequestError(kindOf(error), message, { config, response, cause: error });
}

/** The client base: an axios instance whose chain runs our interceptors in their listed order. */
export class BaseHttp {
  readonly client: AxiosInstance;
  readonly interceptors: Interceptor[] = [];

  constructor() {
    this.client = axios.create({ transformResponse: [decodeReply], responseType: 'text' });
    this.init();
  }

  protected init(): void {}

  protected use(chain: readonly Interceptor[]): void {
    this.interceptors.push(...chain);
    // Every failure goes through the chain's error handlers as the app's own error, with its kind.
    this.client.interceptors.response.use(undefined, (error: unknown) => Promise.reject(transportFailure(error)));
    // axios runs request interceptors last-added first, response interceptors in order.
    for (const interceptor of [...chain].reverse()) {
      if (interceptor.onRequest) this.client.interceptors.request.use((config) => interceptor.onRequest!(config));
    }
    for (const interceptor of chain) {
      this.client.interceptors.response.use(
        interceptor.onResponse ? (response) => interceptor.onResponse!(response) : undefined,
        interceptor.onError ? (error: unknown) => interceptor.onError!(error) : (error: unknown) => Promise.reject(error),
      );
    }
  }

  /** Drops kept-alive connections: the next request opens a fresh one. */
  refreshHttpClientAdapter(): void {
    // Browsers and the native HTTP layer own their connection pools; there is nothing to replace here.
  }
}

/** The app's client: base URL of the environment, then loading, headers, log and reply envelope. */
export class Http extends BaseHttp {
  protected override init(): void {
    this.client.defaults.baseURL = Urls.BASE_URL;
    this.client.defaults.headers.common['content-type'] = 'application/json; charset=utf-8';
    this.use([new LoadingInterceptor(), new HeaderInterceptor(), new LoggerInterceptor(), new ResponseErrorInterceptor()]);
  }

  /**
   * Posts a form body (or a multipart form) to a path of the API. Completes
   * with the reply whose `data` is the envelope's data, or fails with a
   * `RequestError` (a business failure carries the envelope as its reply's data).
   */
  post<T = unknown>(path: string, body?: FormBody | FormData, options: RequestOptions = {}): Promise<AxiosResponse<T>> {
    const data = body instanceof FormData ? body : encodeForm(body ?? {});
    return this.client.post<T>(path, data, { extra: options.extra, body });
  }
}

let instance: Http | undefined;

/** The one process-wide client, made at its first use. */
export const http = {
  get instance(): Http {
    instance ??= new Http();
    return instance;
  },
  post<T = unknown>(path: string, body?: FormBody | FormData, options?: RequestOptions): Promise<AxiosResponse<T>> {
    return http.instance.post<T>(path, body, options);
  },
  /** Forgets the client so the next use builds it anew; for tests. */
  resetForTests(): void {
    instance = undefined;
  },
};

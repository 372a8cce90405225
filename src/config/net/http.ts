import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { decodeJson } from '@platform/json/decode_json';
import { Urls } from '@/config/repository/urls';
import { encodeForm, type FormBody } from './form_encoder';
import type { Interceptor } from './interceptors/interceptor';
import { HeaderInterceptor } from './interceptors/header';
import { LoadingInterceptor } from './interceptors/loading';
import { LoggerInterceptor } from './interceptors/log';
import { ResponseErrorInterceptor } from './interceptors/response_error';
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
   * with the reply whose `data` is the envelope's data, or fails with the
   * client's error (a business failure carries the envelope as its reply's data).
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

import { decodeJson } from '@platform/json/decode_json';
import { FetchFailure, runChain, sendRequest } from '@platform/net/fetch_client';
import { Urls } from '@/config/repository/urls';
import { encodeForm, type FormBody } from './form_encoder';
import type { Interceptor } from './interceptors/interceptor';
import { HeaderInterceptor } from './interceptors/header';
import { LoadingInterceptor } from './interceptors/loading';
import { LoggerInterceptor } from './interceptors/log';
import { ResponseErrorInterceptor } from './interceptors/response_error';
import { RequestError, SessionEndedError } from './request_error';
import type { HttpRequestConfig, HttpResponse, RequestOptions } from './request_options';
import { RequestSessions, type RequestSession } from './request_session';

/**
 * Decodes a reply text; integers beyond 2^53 keep their digits. Decoding stays
 * on the UI thread: a worker would cost a structured clone of the same size.
 */
export function parseJson(text: string): unknown {
  return decodeJson(text);
}

/** The transport's failure as the chain and the callers know it. */
export function transportFailure(error: unknown): RequestError {
  if (error instanceof RequestError) return error;
  const message = error instanceof Error ? error.message : String(error);
  if (error instanceof FetchFailure) {
    return new RequestError(error.kind, message, { config: error.config as HttpRequestConfig, response: error.response as HttpResponse | undefined, cause: error });
  }
  return new RequestError('generic', message, { cause: error });
}

/** Sends the request until its caller cancels it or its session ends, whichever comes first. */
function sendUnder(session: RequestSession, request: HttpRequestConfig): Promise<HttpResponse> {
  const either = new AbortController();
  const abort = () => either.abort();
  const signals = [request.signal, session.signal].filter((signal) => signal !== undefined);
  for (const signal of signals) {
    if (signal.aborted) either.abort();
    else signal.addEventListener('abort', abort, { once: true });
  }
  return sendRequest<HttpRequestConfig>({ ...request, signal: either.signal }, parseJson).finally(() => {
    for (const signal of signals) signal.removeEventListener('abort', abort);
  });
}

/** The client base: the platform's fetch under our interceptors, request and reply steps each in their listed order. */
export class BaseHttp {
  readonly interceptors: Interceptor[] = [];
  /** What every request's address is joined to. */
  baseURL = '';
  /** The headers every request starts with. */
  readonly headers = new Headers();

  constructor() {
    this.init();
  }

  protected init(): void {}

  protected use(chain: readonly Interceptor[]): void {
    this.interceptors.push(...chain);
  }

  /**
   * Sends `config` through the chain; every failure reaches the interceptors
   * and the caller as a `RequestError`. It goes under the page's session of
   * now: once that has ended it is not sent, or its reply is dropped
   * (`SessionEndedError`, told by nobody).
   */
  request<T = unknown>(config: Omit<HttpRequestConfig, 'headers' | 'baseURL' | 'session'>): Promise<HttpResponse<T>> {
    const session = RequestSessions.current();
    const sent: HttpRequestConfig = { ...config, baseURL: this.baseURL, headers: new Headers(this.headers), session };
    const ended = () => new SessionEndedError({ config: sent });
    const links = [
      {
        onResponse: (response: HttpResponse) => {
          if (session.ended) throw ended();
          return response;
        },
        onError: (error: unknown) => Promise.reject(session.ended ? ended() : transportFailure(error)),
      },
      ...this.interceptors,
    ];
    this.inFlight += 1;
    this.sent += 1;
    const send = (request: HttpRequestConfig) => (session.ended ? Promise.reject(ended()) : sendUnder(session, request));
    const reply = runChain<HttpRequestConfig, HttpResponse>(sent, links, send) as Promise<HttpResponse<T>>;
    const settled = () => {
      this.inFlight -= 1;
      if (this.inFlight > 0) return;
      for (const resolve of this.idleWaiters.splice(0)) resolve();
    };
    reply.then(settled, settled);
    return reply;
  }

  private inFlight = 0;
  private sent = 0;
  private readonly idleWaiters: (() => void)[] = [];

  /** How many requests this client has sent, so that a wait can tell whether another came meanwhile. */
  get requestsSent(): number {
    return this.sent;
  }

  /** Resolves once none of this client's requests is on its way: at once when none is. */
  whenIdle(): Promise<void> {
    if (this.inFlight === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Drops kept-alive connections: the next request opens a fresh one. */
  refreshHttpClientAdapter(): void {
    // Browsers and the native HTTP layer own their connection pools; there is nothing to replace here.
  }
}

/** The app's client: base URL of the environment, then loading, headers, log and reply envelope. */
export class Http extends BaseHttp {
  protected override init(): void {
    this.baseURL = Urls.BASE_URL;
    this.headers.set('content-type', 'application/json; charset=utf-8');
    this.use([new LoadingInterceptor(), new HeaderInterceptor(), new LoggerInterceptor(), new ResponseErrorInterceptor()]);
  }

  /**
   * Posts a form body (or a multipart form) to a path of the API. Completes
   * with the reply whose `data` is the envelope's data, or fails with a
   * `RequestError` (a business failure carries the envelope as its reply's data).
   */
  post<T = unknown>(path: string, body?: FormBody | FormData, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    const data = body instanceof FormData ? body : encodeForm(body ?? {});
    return this.request<T>({ url: path, method: 'POST', data, extra: options.extra, body, signal: options.signal });
  }
}

let instance: Http | undefined;

/** The one process-wide client, made at its first use. */
export const http = {
  get instance(): Http {
    instance ??= new Http();
    return instance;
  },
  post<T = unknown>(path: string, body?: FormBody | FormData, options?: RequestOptions): Promise<HttpResponse<T>> {
    return http.instance.post<T>(path, body, options);
  },
  /** Forgets the client so the next use builds it anew; for tests. */
  resetForTests(): void {
    instance = undefined;
  },
};

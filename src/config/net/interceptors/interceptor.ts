import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** One link of the client's chain: request, response and error handlers, each passing the exchange on. */
export interface Interceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Must rethrow (or throw another error): the failure goes on to the next handler and to the caller. */
  onError?(error: unknown): Promise<never>;
}

import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** One link of the client's chain: request, response and error handlers, each passing the exchange on. */
export interface Interceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /**
   * Gets the failure as a `RequestError` (the transport gives it its kind) and must rethrow it (or
   * throw another error): the failure goes on to the next handler and to the caller.
   */
  onError?(error: unknown): Promise<never>;
}

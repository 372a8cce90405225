import type { ChainLink } from '@platform/net/fetch_client';
import type { HttpRequestConfig, HttpResponse } from '../request_options';

/**
 * One link of the client's chain: request, response and error handlers, each passing the exchange
 * on. The error handler gets the failure as a `RequestError` (the transport gives it its kind) and
 * must rethrow it (or throw another error): the failure goes on to the next handler and to the caller.
 */
export type Interceptor = ChainLink<HttpRequestConfig, HttpResponse>;

import type { DescribedFailure, FailureView } from 'zavrin_app_ui';
import type { FetchFailureKind } from '@platform/net/fetch_client';
import type { HttpRequestConfig, HttpResponse } from './request_options';
import { ResponseData } from './response_data';

/**
 * How a request failed. `generic`: a reply came and said no (a business
 * code, a body that is not the envelope) or the request was never sent;
 * the others came without a usable reply.
 */
export type RequestFailureKind = FetchFailureKind;

/** The envelope message a failure view shows: a text or a number as it is, nothing else. */
function shownMessage(message: unknown): string | undefined {
  if (typeof message === 'string' && message !== '') return message;
  if (typeof message === 'number' && Number.isFinite(message)) return String(message);
  return undefined;
}

/**
 * The failure every request of the app's client ends with. The transport
 * gives it its kind; the reply envelope's step makes the generic ones. A
 * business failure's reply carries the envelope as its data.
 */
export class RequestError extends Error implements DescribedFailure {
  readonly kind: RequestFailureKind;
  /** The request as the chain sent it: its extra flags, the loading ticket. */
  readonly config: HttpRequestConfig | undefined;
  /** The reply, when one came: a bad status's, or the one whose body failed. */
  readonly response: HttpResponse | undefined;

  constructor(
    kind: RequestFailureKind,
    message: string,
    { config, response, cause }: { config?: HttpRequestConfig; response?: HttpResponse; cause?: unknown } = {},
  ) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'RequestError';
    this.kind = kind;
    this.config = config;
    this.response = response;
  }

  /** The envelope of a business failure; none for a failure without one. */
  get envelope(): ResponseData | undefined {
    const data: unknown = this.response?.data;
    return data instanceof ResponseData ? data : undefined;
  }

  /** No reply the app could read came: the backend is unreachable, slow, or a gateway answered for it. */
  get isNoReply(): boolean {
    return this.kind !== 'generic';
  }

  get failureView(): FailureView {
    if (this.isNoReply) return { kind: 'noNetwork' };
    return { kind: 'error', message: shownMessage(this.envelope?.message) };
  }
}

export function isRequestError(error: unknown): error is RequestError {
  return error instanceof RequestError;
}

/**
 * A request of a session that ended before it went, or before its reply
 * came: it is not sent, or its reply is dropped. Nobody tells of it; the
 * page's move to the login or to the next user's home does.
 */
export class SessionEndedError extends RequestError {
  constructor({ config }: { config?: HttpRequestConfig } = {}) {
    super('cancel', 'the session it was made under has ended', { config });
    this.name = 'SessionEndedError';
  }
}

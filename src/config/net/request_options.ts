import type { LoadingTicket } from 'zavrin_app_ui';
import type { FetchReply, FetchRequest } from '@platform/net/fetch_client';
import type { FormBody } from './form_encoder';
import type { RequestSession } from './request_session';

/** Flags a request carries for the interceptors. */
export interface RequestExtra {
  /** Exactly true: the counted loading overlay shows while the request runs. */
  loading?: boolean;
  /** Exactly true: a business failure shows no toast (the caller shows its message). */
  isNotToast?: boolean;
  /** Exactly true: a failure without the envelope (no reply, a bad status, a body that is not JSON) shows no "网络异常". */
  ignore_net_error?: boolean;
  /**
   * Sent as the header `Idempotency-Key`: one per attempt of something the
   * backend must do once (an order, a payment, a withdrawal), the same again
   * for a repeat of it (`IdempotentAttempt` keeps the rule).
   */
  idempotencyKey?: string;
  /** Exactly false: the request log leaves the reply out (it carries other people's names, plates, positions). */
  logReply?: boolean;
  /** Exactly false: the request log leaves the body out (it carries the phone's position). */
  logBody?: boolean;
}

/**
 * The extra of a call whose failure its screen shows in a view of its own
 * (the no-network page, the data-error page with the reply's message): the
 * request layer shows no toast of it, so that one failure is one message.
 */
export const FAILURE_IN_VIEW: Readonly<RequestExtra> = Object.freeze({ ignore_net_error: true, isNotToast: true });

/** `FAILURE_IN_VIEW` when the screen shows the call's failure (a list's first page with no rows to keep), else nothing. */
export function failureInView(inView: boolean): Readonly<RequestExtra> | undefined {
  return inView ? FAILURE_IN_VIEW : undefined;
}

/**
 * The extra of a call whose missing reply is told elsewhere: by its screen's
 * own view (a no-network view that shows no refusal's message, figures that
 * read "--"), or, for a call the app makes by itself (a check, a count, a
 * report beside a screen's data), by the screen that needs a reply. A
 * refusal is still toasted.
 */
export const QUIET_NO_REPLY: Readonly<RequestExtra> = Object.freeze({ ignore_net_error: true });

/** The options of a call whose only extra is its caller's: none when the caller gives none. */
export function callerExtra(extra: RequestExtra | undefined): RequestOptions | undefined {
  return extra === undefined ? undefined : { extra };
}

/** What a successful reply carries beside the data. */
export interface ResponseExtra {
  itemCount: unknown;
  message: unknown;
}

export interface RequestOptions {
  extra?: RequestExtra;
  /** Aborting it ends the request as cancelled. */
  signal?: AbortSignal;
}

/** A request of the app's client as its interceptors see it. */
export interface HttpRequestConfig extends FetchRequest {
  extra?: RequestExtra;
  /** The body as the caller built it, before it was encoded; the request log redacts it. */
  body?: FormBody | FormData;
  /** The loading overlay this request put up. */
  loadingTicket?: LoadingTicket;
  /** The page's session the request was made under: it goes with its token. */
  session?: RequestSession;
}

/** A reply of the app's client; past the envelope's step `data` is the envelope's data. */
export interface HttpResponse<T = unknown> extends FetchReply<T, HttpRequestConfig> {
  extra?: ResponseExtra;
}

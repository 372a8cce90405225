import type { LoadingTicket } from 'zavrin_app_ui';
import type { FetchReply, FetchRequest } from '@platform/net/fetch_client';
import type { FormBody } from './form_encoder';

/** Flags a request carries for the interceptors. */
export interface RequestExtra {
  /** Exactly true: the counted loading overlay shows while the request runs. */
  loading?: boolean;
  /** Exactly true: a business failure shows no toast (the caller shows its message). */
  isNotToast?: boolean;
  /**
   * Exactly true: a failure without the envelope (no reply, a bad status, a
   * body that is not JSON) shows no "网络异常". A caller whose view shows the
   * failure need not set it: the view takes the toast away (`RequestError.shownInView`).
   */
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
}

/** A reply of the app's client; past the envelope's step `data` is the envelope's data. */
export interface HttpResponse<T = unknown> extends FetchReply<T, HttpRequestConfig> {
  extra?: ResponseExtra;
}

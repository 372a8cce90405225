/** What a failed load shows: the no-network page when no reply came, the data-error page when a reply said it failed. */
export type FailureKind = 'noNetwork' | 'error';

/** What a failure view shows for one failure. */
export interface FailureView {
  kind: FailureKind;
  /** The data-error page's text; "数据错误" without one. */
  message?: string;
}

/**
 * A failure that says what failed. The request layers' errors carry one (the
 * kit knows none of them): a view reads it instead of guessing by the phone's
 * connectivity, which says nothing of a backend that is down or refusing.
 */
export interface DescribedFailure {
  readonly failureView: FailureView;
}

function isDescribed(error: unknown): error is DescribedFailure {
  if (error === null || typeof error !== 'object' || !('failureView' in error)) return false;
  const view = (error as { failureView: unknown }).failureView;
  return view !== null && typeof view === 'object' && ((view as FailureView).kind === 'noNetwork' || (view as FailureView).kind === 'error');
}

/**
 * The view of a failure: its own description; a non-empty text is a reply's
 * message; anything else (a reader's type error, a fault of ours) is a reply
 * that could not be used, without a message of its own.
 */
export function failureViewOf(error: unknown): FailureView {
  if (isDescribed(error)) return error.failureView;
  if (typeof error === 'string' && error !== '') return { kind: 'error', message: error };
  return { kind: 'error' };
}

import { FetchFailure } from '@platform/net/fetch_client';
import type { DescribedFailure, FailureView } from 'zavrin_app_ui';

/** A chat request that came back without a usable reply: refused, dropped, timed out, or a status outside 2xx. */
export class ChatNoReplyError extends Error implements DescribedFailure {
  readonly failureView: FailureView = { kind: 'noNetwork' };

  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'ChatNoReplyError';
  }
}

/** The chat backend said no; its message, when it gave one, is what a failure view shows. */
export class ChatRefusal extends Error implements DescribedFailure {
  readonly failureView: FailureView;

  constructor(msg: string | undefined) {
    super(`请求失败:${msg ?? 'null'}`);
    this.name = 'ChatRefusal';
    this.failureView = { kind: 'error', message: msg === undefined || msg === '' ? undefined : msg };
  }
}

/** The client's failure as the chat tells it: sent and not answered usably, or as it came (a request never sent). */
export function chatFailure(error: unknown): unknown {
  if (error instanceof FetchFailure && error.kind !== 'generic') return new ChatNoReplyError(error);
  return error;
}

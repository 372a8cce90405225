import { joinAddress } from './local_hosts';

/** A request as a client's chain hands it on and the transport sends it. */
export interface FetchRequest {
  /** A path, joined to `baseURL`, or an address that stands on its own. */
  url: string;
  baseURL?: string;
  method: 'GET' | 'POST';
  headers: Headers;
  /** The body as sent: a text, or a multipart form (whose content type, with its boundary, the browser sets). */
  data?: string | FormData | null;
  /** The longest the exchange may take, in ms; none or 0: no bound. */
  timeout?: number;
  /** The caller's own cancel. */
  signal?: AbortSignal;
}

/** A reply whose status is in 200..299, or the one a bad status failed with. */
export interface FetchReply<T = unknown, C extends FetchRequest = FetchRequest> {
  /** The body decoded, where the client decodes; its text when it is not JSON or the client does not. */
  data: T;
  status: number;
  statusText: string;
  headers: Headers;
  config: C;
}

/**
 * How a request failed. `generic` is never the transport's own: a client's
 * chain gives it to a request it refused to send.
 */
export type FetchFailureKind = 'generic' | 'timeout' | 'badStatus' | 'cancel' | 'noConnection';

/** The transport's failure: its kind, the request as it was sent, and the reply of a bad status. */
export class FetchFailure<C extends FetchRequest = FetchRequest> extends Error {
  readonly kind: FetchFailureKind;
  readonly config: C;
  readonly response: FetchReply<unknown, C> | undefined;

  constructor(kind: FetchFailureKind, message: string, config: C, { response, cause }: { response?: FetchReply<unknown, C>; cause?: unknown } = {}) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'FetchFailure';
    this.kind = kind;
    this.config = config;
    this.response = response;
  }
}

/** `text` decoded by `parse`; an empty text, or one that doesn't decode, as it came. */
function decoded(text: string, parse: ((text: string) => unknown) | undefined): unknown {
  if (!parse || text.trim() === '') return text;
  try {
    return parse(text);
  } catch {
    return text;
  }
}

async function exchange<C extends FetchRequest>(config: C, signal: AbortSignal, parse: ((text: string) => unknown) | undefined): Promise<FetchReply<unknown, C>> {
  let response: Response;
  let text: string;
  try {
    // Looked up at each request: on devices Capacitor puts its native fetch in the platform's place.
    response = await globalThis.fetch(joinAddress(config.url, config.baseURL), {
      method: config.method,
      headers: config.headers,
      body: config.data ?? undefined,
      signal,
    });
    text = await response.text();
  } catch (error) {
    // Refused, dropped, no route to the host, or a reply cut off.
    throw new FetchFailure('noConnection', error instanceof Error ? error.message : String(error), config, { cause: error });
  }
  const reply: FetchReply<unknown, C> = { data: decoded(text, parse), status: response.status, statusText: response.statusText, headers: response.headers, config };
  if (response.status < 200 || response.status > 299) {
    throw new FetchFailure('badStatus', `Request failed with status code ${response.status}`, config, { response: reply });
  }
  return reply;
}

/**
 * Sends `config` by the platform's fetch, its reply's text decoded by
 * `parse` (kept as text without one). The time-out and the caller's cancel
 * end the request by their own rejection, not by the fetch's: the native
 * fetch may go on past its abort signal.
 */
export function sendRequest<C extends FetchRequest>(config: C, parse?: (text: string) => unknown): Promise<FetchReply<unknown, C>> {
  if (config.signal?.aborted) return Promise.reject(new FetchFailure('cancel', 'canceled', config));
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onCancel = (): void => {};
  const bound = new Promise<never>((_, reject) => {
    const stop = (kind: FetchFailureKind, message: string): void => {
      reject(new FetchFailure(kind, message, config));
      abort.abort();
    };
    onCancel = () => stop('cancel', 'canceled');
    config.signal?.addEventListener('abort', onCancel, { once: true });
    const ms = config.timeout ?? 0;
    if (ms > 0) timer = setTimeout(() => stop('timeout', `timeout of ${ms}ms exceeded`), ms);
  });
  return Promise.race([exchange(config, abort.signal, parse), bound]).finally(() => {
    clearTimeout(timer);
    config.signal?.removeEventListener('abort', onCancel);
  });
}

/** One link of a client's chain: a request step, a reply step and a failure step, each handing the exchange on. */
export interface ChainLink<C, R> {
  onRequest?(config: C): C | Promise<C>;
  onResponse?(response: R): R | Promise<R>;
  /** Must rethrow the failure (or throw another): it goes on to the next link and to the caller. */
  onError?(error: unknown): Promise<never>;
}

/**
 * Runs `config` through the links' request steps in their order, sends it,
 * and hands the reply or the failure through their reply and failure steps
 * in the same order. A request step that throws skips the sending: its
 * failure goes through the failure steps as a transport's would.
 */
export function runChain<C, R>(config: C, links: readonly ChainLink<C, R>[], send: (config: C) => Promise<R>): Promise<R> {
  let reply = (async () => {
    let request = config;
    for (const link of links) if (link.onRequest) request = await link.onRequest(request);
    return send(request);
  })();
  for (const link of links) {
    reply = reply.then(
      link.onResponse ? (response) => link.onResponse!(response) : undefined,
      link.onError ? (error: unknown) => link.onError!(error) : undefined,
    );
  }
  return reply;
}

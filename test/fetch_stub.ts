import { vi } from 'vitest';

/** A request as the platform's fetch was given it. */
export interface SentRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Headers;
  readonly body: BodyInit | null | undefined;
  readonly signal: AbortSignal | undefined;
}

/** What the stub answers: a reply, an error to reject with, or a promise of either (one that never settles hangs). */
export type FetchAnswer = Response | Error | Promise<Response | Error>;

/**
 * Puts a stand-in in the platform's fetch: `answer` gives each request its
 * reply, and the returned list keeps every request in the order sent. Undo
 * it with `vi.unstubAllGlobals()`.
 */
export function stubFetch(answer: (request: SentRequest) => FetchAnswer): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.stubGlobal('fetch', async (input: string | URL, init: RequestInit = {}) => {
    const request: SentRequest = { url: String(input), method: init.method ?? 'GET', headers: new Headers(init.headers), body: init.body, signal: init.signal ?? undefined };
    sent.push(request);
    const reply = await answer(request);
    if (reply instanceof Error) throw reply;
    return reply;
  });
  return sent;
}

/** A reply with `body` as its text. */
export function replyOf(body: string, { status = 200, type = 'application/json' }: { status?: number; type?: string } = {}): Response {
  return new Response(body, { status, headers: { 'content-type': type } });
}

/** What a browser's fetch rejects with when nothing answers. */
export function refused(): TypeError {
  return new TypeError('Failed to fetch');
}

/** What the storage answered: its status and its body as text. */
export interface UploadReply {
  readonly status: number;
  readonly body: string;
}

/**
 * Posts a multipart form to an object-storage host. Fails only when no answer
 * came (no connection, a dropped or aborted request); any status is an answer.
 */
export interface UploadTransport {
  post(url: string, form: FormData, options?: { signal?: AbortSignal }): Promise<UploadReply>;
}

type Fetch = typeof fetch;

/**
 * The WebView's own fetch. With Capacitor's native HTTP switched on, `fetch`
 * is patched to go through the native side, which mishandles multipart
 * bodies; Capacitor keeps the original as `CapacitorWebFetch`.
 */
export function webFetch(input: string | URL | Request, init?: RequestInit): Promise<Response> {
  const own = (globalThis as { CapacitorWebFetch?: Fetch }).CapacitorWebFetch;
  return (own ?? fetch)(input, init);
}

/** The same request on every platform: no token, no interceptors, the reply read as text. */
export const webUploadTransport: UploadTransport = {
  async post(url, form, options = {}) {
    const response = await webFetch(url, { method: 'POST', body: form, signal: options.signal, credentials: 'omit' });
    return { status: response.status, body: await response.text() };
  },
};

let current: UploadTransport = webUploadTransport;

/** The app's one upload seam. */
export const Uploads = {
  post: (url: string, form: FormData, options?: { signal?: AbortSignal }): Promise<UploadReply> => current.post(url, form, options),
  /** Tests install fakes; undefined puts the WebView's request back. */
  install(transport: UploadTransport | undefined): void {
    current = transport ?? webUploadTransport;
  },
};

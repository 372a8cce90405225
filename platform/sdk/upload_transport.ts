/** What the storage answered: its status and its body as text. */
export interface UploadReply {
  readonly status: number;
  /** The status's reason phrase, where the answer carried one (HTTP/2 has none). */
  readonly statusText?: string;
  readonly body: string;
}

/** The longest an upload to the object storage may take before it counts as failed (a storage that never answers). */
export const UPLOAD_TIMEOUT_MS = 60_000;

/**
 * Posts a multipart form to an object-storage host. Fails only when no answer
 * came (no connection, a dropped or aborted request); any status is an answer.
 */
export interface UploadTransport {
  post(url: string, form: FormData, options?: { signal?: AbortSignal }): Promise<UploadReply>;
}

/** The signed values of a direct-upload policy, as texts. */
export interface UploadPolicyFields {
  readonly accessId: string;
  readonly policy: string;
  readonly signature: string;
  readonly expire: string;
}

/**
 * The object storage's direct-upload form, in its order. The storage reads
 * the form up to its file, so the file comes last.
 */
export function objectStorageForm(policy: UploadPolicyFields, key: string, file: Blob, fileName: string): FormData {
  const form = new FormData();
  form.append('chunk', '0');
  form.append('OSSAccessKeyId', policy.accessId);
  form.append('policy', policy.policy);
  form.append('Signature', policy.signature);
  form.append('Expires', policy.expire);
  form.append('key', key);
  form.append('success_action_status', '200');
  form.append('Access-Control-Allow-Origin', '*');
  form.append('file', file, fileName);
  return form;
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
    return { status: response.status, statusText: response.statusText, body: await response.text() };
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

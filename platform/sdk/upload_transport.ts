export interface UploadReply {
  status: number;
  statusText: string;
  /** The reply read as plain text. */
  text: string;
}

/**
 * Posting a multipart form to object storage: a client of its own (no token,
 * no interceptors). It is the WebView's own request on devices too, as
 * Capacitor's native HTTP mishandles multipart bodies.
 */
export interface UploadTransportSdk {
  post(url: string, form: FormData): Promise<UploadReply>;
}

export const fetchTransport: UploadTransportSdk = {
  async post(url, form) {
    const response = await fetch(url, { method: 'POST', body: form });
    return { status: response.status, statusText: response.statusText, text: await response.text() };
  },
};

let current: UploadTransportSdk = fetchTransport;

export const UploadTransport = {
  post: (url: string, form: FormData) => current.post(url, form),
  /** Tests put a transport here; undefined puts fetch back. */
  install(sdk: UploadTransportSdk | undefined): void {
    current = sdk ?? fetchTransport;
  },
};

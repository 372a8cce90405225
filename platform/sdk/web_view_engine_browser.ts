import type { PageScript, WebViewEngine, WebViewEngineOptions } from './web_view_engine';
import { WEB_VIEW_MESSAGE_MARK } from './web_view_shim';

type Fetcher = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Whether an address can be shown. A frame reports no HTTP errors, so the
 * address is fetched first: where the reply is readable (the stand-in's pages
 * answer with CORS) its status must be 2xx; elsewhere only a reply at all.
 */
export async function probeAddress(url: string, fetcher: Fetcher): Promise<boolean> {
  const init: RequestInit = { credentials: 'omit', cache: 'no-store' };
  try {
    const response = await fetcher(url, { ...init, mode: 'cors' });
    return response.ok;
  } catch {
    try {
      await fetcher(url, { ...init, mode: 'no-cors' });
      return true;
    } catch {
      return false;
    }
  }
}

/** The page's address for one of its messages: what it says, unless that contradicts the origin the browser saw. */
function senderAddress(event: MessageEvent, href: unknown): string {
  if (typeof href === 'string') {
    try {
      if (new URL(href).origin === event.origin) return href;
    } catch {
      // not an address
    }
  }
  return event.origin === 'null' ? '' : `${event.origin}/`;
}

/**
 * The browser's web view: a frame inside the page's body. Its pages talk to
 * the app through the frame shim; the app's scripts are posted to the frame
 * naming the origin they are for, so the browser drops them once the frame
 * shows another origin.
 */
export class BrowserWebViewEngine implements WebViewEngine {
  private _host: HTMLElement | undefined;
  private _frame: HTMLIFrameElement | undefined;
  private _url = '';
  private _generation = 0;
  private _disposed = false;

  constructor(
    private readonly _options: WebViewEngineOptions,
    private readonly _fetch: Fetcher = (url, init) => fetch(url, init),
  ) {}

  attach(host: HTMLElement): void {
    this._host = host;
    window.addEventListener('message', this._onMessage);
    if (this._url) this.load(this._url);
  }

  load(url: string): void {
    this._url = url;
    const generation = ++this._generation;
    if (!this._host) return;
    void probeAddress(url, this._fetch).then((ok) => {
      if (generation !== this._generation || this._disposed) return;
      if (ok) this._mount(url);
      else this._options.events.onLoadError();
    });
  }

  reload(): void {
    this.load(this._url);
  }

  async runScript(script: PageScript, origin: string): Promise<void> {
    const target = this._frame?.contentWindow;
    if (!target) return;
    try {
      target.postMessage({ [WEB_VIEW_MESSAGE_MARK]: 1, kind: 'script', script }, origin);
    } catch (error) {
      // An origin that is no origin ("null", a bad text) reaches nobody.
      console.log(`【webview】script not sent to ${origin}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  dispose(): void {
    this._disposed = true;
    this._generation += 1;
    window.removeEventListener('message', this._onMessage);
    this._frame?.remove();
    this._frame = undefined;
  }

  private _mount(url: string): void {
    this._frame?.remove();
    const frame = document.createElement('iframe');
    frame.className = 'zv-web-view__frame';
    // A frame is named for a screen reader; a page opened without a title is just a web page.
    frame.title = this._options.title || '网页';
    frame.src = url;
    frame.setAttribute('allow', 'clipboard-write');
    frame.addEventListener('load', () => {
      if (this._frame === frame) this._options.events.onPageFinished(this._readableAddress(frame));
    });
    this._frame = frame;
    this._host?.appendChild(frame);
  }

  /** A frame of the app's own origin can be read; one of another origin tells its address through the shim. */
  private _readableAddress(frame: HTMLIFrameElement): string {
    try {
      return frame.contentWindow?.location.href ?? '';
    } catch {
      return '';
    }
  }

  private readonly _onMessage = (event: MessageEvent): void => {
    if (!this._frame || event.source !== this._frame.contentWindow) return;
    const data: unknown = event.data;
    if (data === null || typeof data !== 'object') return;
    const body = data as Record<string, unknown>;
    if (body[WEB_VIEW_MESSAGE_MARK] !== 1) return;
    const pageUrl = senderAddress(event, body.href);
    if (body.kind === 'load') {
      this._options.events.onPageFinished(pageUrl);
    } else if (body.kind === 'channel' && typeof body.channel === 'string' && this._options.channels.includes(body.channel)) {
      this._options.events.onChannelMessage({ channel: body.channel, message: String(body.message ?? ''), pageUrl });
    }
  };
}

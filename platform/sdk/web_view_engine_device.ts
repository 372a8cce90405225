import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { pageScriptText, type PageScript, type WebViewEngine, type WebViewEngineOptions } from './web_view_engine';
import { WEB_VIEW_MESSAGE_MARK, webViewShimSource } from './web_view_shim';

/** The part of the in-app browser plugin the engine uses. */
export interface InAppBrowserLike {
  openWebView(options: {
    url: string;
    title: string;
    toolbarType: ToolBarType;
    showArrow: boolean;
    toolbarColor: string;
    toolbarTextColor: string;
    preventDeeplink: boolean;
    isPresentAfterPageLoad: boolean;
  }): Promise<unknown>;
  close(): Promise<unknown>;
  reload(): Promise<unknown>;
  executeScript(options: { code: string }): Promise<void>;
  addListener(eventName: string, listener: (event: never) => void): Promise<{ remove(): Promise<void> }>;
}

/**
 * The native web views of the open web-view pages. The plugin shows one view
 * at a time, so it belongs to the topmost page; a page opened over another
 * takes it, and hands it back when it closes.
 */
class NativeViewOwner {
  readonly stack: DeviceWebViewEngine[] = [];
  private _listening: Promise<unknown> | undefined;
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(readonly plugin: InAppBrowserLike) {}

  get top(): DeviceWebViewEngine | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Opening and closing the one view happen one after another, in the order asked. */
  serial(step: () => Promise<unknown>): void {
    this._queue = this._queue.then(step).catch(() => undefined);
  }

  listen(): Promise<unknown> {
    const on = (name: string, listener: (event: Record<string, unknown>) => void) =>
      this.plugin.addListener(name, (event: never) => listener((event ?? {}) as Record<string, unknown>));
    this._listening ??= Promise.all([
      on('urlChangeEvent', (event) => this.top?._urlChanged(String(event.url ?? ''))),
      on('browserPageLoaded', () => void this.top?._pageLoaded()),
      on('pageLoadError', () => this.top?._loadFailed()),
      on('messageFromWebview', (event) => this.top?._message(event)),
      on('closeEvent', () => this.top?._closedByUser()),
    ]);
    return this._listening;
  }
}

const owners = new WeakMap<InAppBrowserLike, NativeViewOwner>();

function ownerOf(plugin: InAppBrowserLike): NativeViewOwner {
  let owner = owners.get(plugin);
  if (!owner) {
    owner = new NativeViewOwner(plugin);
    owners.set(plugin, owner);
  }
  return owner;
}

/**
 * The device's web view: @capgo/inappbrowser's native view over the app, with
 * our title in its bar. Its pages' addresses come from the plugin's URL
 * events, never from the pages; after each load the channel shim is injected.
 */
export class DeviceWebViewEngine implements WebViewEngine {
  private readonly _owner: NativeViewOwner;
  private _url = '';
  private _pageUrl = '';
  private _shown = false;
  private _attached = false;

  constructor(
    private readonly _options: WebViewEngineOptions,
    plugin: InAppBrowserLike = InAppBrowser as unknown as InAppBrowserLike,
  ) {
    this._owner = ownerOf(plugin);
  }

  attach(): void {
    if (this._attached) return;
    this._attached = true;
    const below = this._owner.top;
    this._owner.stack.push(this);
    this._owner.serial(() => this._owner.listen());
    if (below) this._owner.serial(() => below._hide());
    if (this._url) this._owner.serial(() => this._show());
  }

  load(url: string): void {
    this._url = url;
    this._pageUrl = url;
    if (this._attached && this._owner.top === this) this._owner.serial(() => this._show());
  }

  reload(): void {
    if (this._owner.top !== this) return;
    // A failed load took the native view away so that the page's retry layer shows.
    this._owner.serial(() => (this._shown ? this._owner.plugin.reload() : this._show()));
  }

  async runScript(script: PageScript, origin: string): Promise<void> {
    if (this._owner.top !== this || !this._shown) return;
    const code = `if (window.location.origin === ${JSON.stringify(origin)}) { ${pageScriptText(script)} }`;
    await this._owner.plugin.executeScript({ code }).catch(() => undefined);
  }

  dispose(): void {
    const index = this._owner.stack.indexOf(this);
    if (index < 0) return;
    const wasTop = index === this._owner.stack.length - 1;
    this._owner.stack.splice(index, 1);
    this._attached = false;
    if (!wasTop) return;
    this._owner.serial(() => this._hide());
    const back = this._owner.top;
    if (back?._url) this._owner.serial(() => back._show());
  }

  private async _show(): Promise<void> {
    if (this._shown) return;
    this._shown = true;
    await this._owner.plugin
      .openWebView({
        url: this._pageUrl || this._url,
        title: this._options.title,
        toolbarType: ToolBarType.COMPACT,
        showArrow: true,
        toolbarColor: '#ffffff',
        toolbarTextColor: '#282829',
        // Every navigation of the page is allowed, links into other apps included.
        preventDeeplink: false,
        isPresentAfterPageLoad: false,
      })
      .catch(() => {
        this._shown = false;
        this._options.events.onLoadError();
      });
  }

  private async _hide(): Promise<void> {
    if (!this._shown) return;
    // Marked first: the close event this close causes is not the user's.
    this._shown = false;
    await this._owner.plugin.close().catch(() => undefined);
  }

  /** @internal */
  _urlChanged(url: string): void {
    if (url) this._pageUrl = url;
  }

  /** @internal */
  async _pageLoaded(): Promise<void> {
    const shim = webViewShimSource(this._options.channels, 'native');
    await this._owner.plugin.executeScript({ code: shim }).catch(() => undefined);
    this._options.events.onPageFinished(this._pageUrl);
  }

  /** @internal */
  _loadFailed(): void {
    this._owner.serial(() => this._hide());
    this._options.events.onLoadError();
  }

  /** @internal */
  _message(event: Record<string, unknown>): void {
    const detail = (event.detail ?? event) as Record<string, unknown>;
    if (detail === null || typeof detail !== 'object' || detail[WEB_VIEW_MESSAGE_MARK] !== 1 || detail.kind !== 'channel') return;
    const channel = detail.channel;
    if (typeof channel !== 'string' || !this._options.channels.includes(channel)) return;
    this._options.events.onChannelMessage({ channel, message: String(detail.message ?? ''), pageUrl: this._pageUrl });
  }

  /** @internal */
  _closedByUser(): void {
    if (!this._shown) return;
    this._shown = false;
    this._options.events.onClosed();
  }
}

/** A name a script may use as it stands: letters, digits, "_" and "$", not starting with a digit. */
export function isScriptIdentifier(name: unknown): name is string {
  return typeof name === 'string' && /^[A-Za-z_$][\w$]*$/.test(name);
}

/**
 * What the app runs in a page. It is a value, not script text: a browser can
 * only hand it to a frame of another origin as a message, which the page's
 * shim carries out; a device runs its text (`pageScriptText`).
 */
export type PageScript =
  /** `window.localStorage.setItem(key, value)` */
  | { readonly kind: 'setLocalStorage'; readonly key: string; readonly value: string }
  /** `object.member(argument)`: both names identifiers, the argument JSON. */
  | { readonly kind: 'call'; readonly object: string; readonly member: string; readonly argument: unknown };

/** The script's text; every value in it is a JSON literal, so no value can become code. */
export function pageScriptText(script: PageScript): string {
  if (script.kind === 'setLocalStorage') {
    return `window.localStorage.setItem(${JSON.stringify(script.key)},${JSON.stringify(script.value)});`;
  }
  if (!isScriptIdentifier(script.object) || !isScriptIdentifier(script.member)) {
    throw new Error(`not a script name: ${script.object}.${script.member}`);
  }
  return `${script.object}.${script.member}(${JSON.stringify(script.argument ?? null)})`;
}

/** One message that a page posted to one of the app's channels. */
export interface ChannelMessage {
  readonly channel: string;
  readonly message: string;
  /** The address of the page that posted it, as the engine (not the page) knows it; '' when unknown. */
  readonly pageUrl: string;
}

export interface WebViewEvents {
  /** A page finished loading; `url` is its address as the engine knows it ('' when it can't be read). */
  onPageFinished(url: string): void;
  /** The page or one of its resources failed to load. */
  onLoadError(): void;
  onChannelMessage(message: ChannelMessage): void;
  /** The user closed a native web view with its own close button. */
  onClosed(): void;
}

export interface WebViewEngineOptions {
  /** The names of the channel objects the page's scripts post to. */
  readonly channels: readonly string[];
  /** The title a native web view shows in its own bar. */
  readonly title: string;
  readonly events: WebViewEvents;
}

/** A web view that loads pages, runs the app's scripts in them and reports what they do. */
export interface WebViewEngine {
  /** Puts the view into the given element (a browser frame fills it; a native view lies over the app). */
  attach(host: HTMLElement): void;
  load(url: string): void;
  /** Loads the last address given to `load` again. */
  reload(): void;
  /** Runs the script only while the page shown is of `origin`; resolves once it has been handed over. */
  runScript(script: PageScript, origin: string): Promise<void>;
  dispose(): void;
}

export type WebViewEngineFactory = (options: WebViewEngineOptions) => WebViewEngine;

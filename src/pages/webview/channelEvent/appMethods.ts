import { isScriptIdentifier, type ChannelMessage, type WebViewEngine } from '@platform/sdk/web_view_engine';
import { HttpHeaders } from '@/config/net/interceptors/header';
import { originOf } from '../web_view_origins';
import { decodeMessageObject, type ScriptChannel } from './script_channel';

export const APP_METHODS_CHANNEL = 'AppMethods';

/** The answer a page's callback gets, keys in this order. */
export type AppMethodsAnswer = { status: 'success'; data: unknown } | { status: 'error'; error_message: string };

/**
 * The page's calls into the app: {method, callback, params}, answered by
 * running `appCallback.<callback>(answer)` in the page that asked.
 */
export class AppMethods implements ScriptChannel {
  readonly name = APP_METHODS_CHANNEL;
  readonly trustedOnly = true;

  constructor(private readonly _getWebViewController: () => WebViewEngine | undefined) {}

  onMessageReceived(message: ChannelMessage): void {
    this._jsMessage(message);
  }

  /** The operations of the bridge. */
  _call(method: string | undefined): unknown {
    if (method === 'getAppInfo') return this._getAppInfo();
    throw new Error('method does not exist');
  }

  /** The device and location facts that every request carries. */
  _getAppInfo(): Record<string, string> {
    return HttpHeaders.getHeadersSync();
  }

  _answer(method: string | undefined): AppMethodsAnswer {
    try {
      return { status: 'success', data: this._call(method) };
    } catch (error) {
      return { status: 'error', error_message: `Exception: ${error instanceof Error ? error.message : String(error)}` };
    }
  }

  _jsMessage({ message, pageUrl }: ChannelMessage): void {
    const body = decodeMessageObject(message);
    if (!body) {
      console.log(`_jsMessage error: not a JSON object: ${message.slice(0, 200)}`);
      return;
    }
    const method = typeof body.method === 'string' ? body.method : undefined;
    const callback = typeof body.callback === 'string' ? body.callback : undefined;
    // The name goes into the answer script: anything but an identifier could carry code.
    if (!isScriptIdentifier(callback)) {
      console.log(`_jsMessage error: callback ${JSON.stringify(callback ?? null)} is not a function name`);
      return;
    }
    // "params" is read by no operation yet.
    const answer = this._answer(method);
    const origin = originOf(pageUrl);
    const webView = this._getWebViewController();
    if (!origin || !webView) return;
    void webView.runScript({ kind: 'call', object: 'appCallback', member: callback, argument: answer }, origin);
  }
}

/**
 * The small script that gives a page the app's channel objects
 * (`save_image.postMessage(text)` and the like).
 *
 * - `frame`: the page is in a browser frame of the app. Its messages go to
 *   the parent by postMessage, and it carries out the scripts the app posts
 *   back (`PageScript` values), since a browser can't run script in a frame
 *   of another origin. Pages include it themselves.
 * - `native`: the page is in the device's native web view, whose plugin
 *   offers `window.mobileApp.postMessage`; the app injects it at each load.
 */
export type WebViewShimTransport = 'frame' | 'native';

/** Marks the shim's messages among everything else a window receives. */
export const WEB_VIEW_MESSAGE_MARK = 'zvWebView';

export function webViewShimSource(channels: readonly string[], transport: WebViewShimTransport): string {
  const names = JSON.stringify(channels.filter((name) => /^[A-Za-z_$][\w$]*$/.test(name)));
  const mark = JSON.stringify(WEB_VIEW_MESSAGE_MARK);
  const send =
    transport === 'frame'
      ? `function send(body) { if (window.parent !== window) window.parent.postMessage(body, '*'); }`
      : `function send(body) { if (window.mobileApp && window.mobileApp.postMessage) window.mobileApp.postMessage({ detail: body }); }`;
  const frameOnly =
    transport !== 'frame'
      ? ''
      : `
  var IDENT = /^[A-Za-z_$][\\w$]*$/;
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== window.parent || !data || data[MARK] !== 1 || data.kind !== 'script') return;
    var s = data.script || {};
    if (s.kind === 'setLocalStorage') {
      window.localStorage.setItem(String(s.key), String(s.value));
    } else if (s.kind === 'call' && IDENT.test(s.object) && IDENT.test(s.member)) {
      var target = window[s.object];
      if (target && typeof target[s.member] === 'function') target[s.member](s.argument);
    }
  });
  window.addEventListener('load', function () {
    var body = { kind: 'load', href: String(window.location.href) };
    body[MARK] = 1;
    send(body);
  });`;
  return `(function () {
  if (window.__zvWebViewShim) return;
  window.__zvWebViewShim = true;
  var MARK = ${mark};
  ${send}
  ${names}.forEach(function (name) {
    window[name] = {
      postMessage: function (text) {
        var body = { kind: 'channel', channel: name, message: String(text), href: String(window.location.href) };
        body[MARK] = 1;
        send(body);
      }
    };
  });${frameOnly}
})();
`;
}

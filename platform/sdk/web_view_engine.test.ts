import { describe, expect, it } from 'vitest';
import { pageScriptText, type PageScript } from './web_view_engine';

describe('the script text run in a page', () => {
  it.each<[string, PageScript, string]>([
    [
      'a token holding quotes and a closing tag',
      { kind: 'setLocalStorage', key: 'token', value: `a'b"c\\</script>` },
      `window.localStorage.setItem("token","a'b\\"c\\\\</script>");`,
    ],
    [
      'an answer',
      { kind: 'call', object: 'appCallback', member: 'onInfo', argument: { status: 'success', data: { note: "it's" } } },
      `appCallback.onInfo({"status":"success","data":{"note":"it's"}})`,
    ],
  ])('%s', (_, script, text) => {
    expect(pageScriptText(script)).toBe(text);
  });

  it('leaves the token a string when run', () => {
    const storage = new Map<string, string>();
    const window = { localStorage: { setItem: (k: string, v: string) => storage.set(k, v) } };
    const value = `');window.stolen=1;('`;
    new Function('window', pageScriptText({ kind: 'setLocalStorage', key: 'token', value }))(window);
    expect(storage.get('token')).toBe(value);
  });

  it.each(['a.b', 'x(1)', '1cb', ''])('refuses to call a member named "%s"', (member) => {
    expect(() => pageScriptText({ kind: 'call', object: 'appCallback', member, argument: null })).toThrow();
  });
});

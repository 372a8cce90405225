import { describe, expect, it, vi } from 'vitest';
import type { ChannelMessage } from './web_view_engine';
import { DeviceWebViewEngine, type InAppBrowserLike } from './web_view_engine_device';

/** The in-app browser plugin as the engine sees it: one native view, its events fired by the test. */
function fakePlugin() {
  const listeners = new Map<string, (event: unknown) => void>();
  const calls: string[] = [];
  const scripts: string[] = [];
  const fire = (name: string, event: unknown = {}) => listeners.get(name)?.(event);
  const plugin: InAppBrowserLike = {
    async openWebView({ url, title }) {
      calls.push(`open ${url} "${title}"`);
    },
    async close() {
      calls.push('close');
      // The plugin tells its listeners before the call completes.
      fire('closeEvent', { url: '' });
    },
    async reload() {
      calls.push('reload');
    },
    async executeScript({ code }) {
      scripts.push(code);
    },
    async addListener(name, listener) {
      listeners.set(name, listener as (event: unknown) => void);
      return { remove: async () => undefined };
    },
  };
  return { plugin, calls, scripts, fire };
}

function engineOn(plugin: InAppBrowserLike, title = '活动') {
  const events = { finished: [] as string[], errors: 0, closed: 0, messages: [] as ChannelMessage[] };
  const engine = new DeviceWebViewEngine(
    {
      channels: ['AppMethods', 'save_image'],
      title,
      events: {
        onPageFinished: (url) => events.finished.push(url),
        onLoadError: () => (events.errors += 1),
        onChannelMessage: (m) => events.messages.push(m),
        onClosed: () => (events.closed += 1),
      },
    },
    plugin,
  );
  return { engine, events };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the device web view', () => {
  it('opens the native view with our title, injects the shim at each load and reports the address it knows', async () => {
    const { plugin, calls, scripts, fire } = fakePlugin();
    const { engine, events } = engineOn(plugin);
    engine.attach();
    engine.load('https://h5.example/a');
    await settle();
    expect(calls).toEqual(['open https://h5.example/a "活动"']);

    fire('urlChangeEvent', { url: 'https://h5.example/b' });
    fire('browserPageLoaded');
    await vi.waitFor(() => expect(events.finished).toEqual(['https://h5.example/b']));
    expect(scripts[0]).toContain('mobileApp');
    expect(scripts[0]).toContain('"save_image"');
  });

  it('tags each message with the address from the plugin, never the one the page claims', async () => {
    const { plugin, fire } = fakePlugin();
    const { engine, events } = engineOn(plugin);
    engine.attach();
    engine.load('https://h5.example/a');
    await settle();
    fire('urlChangeEvent', { url: 'https://evil.example/' });
    fire('messageFromWebview', { detail: { zvWebView: 1, kind: 'channel', channel: 'AppMethods', message: '{}', href: 'https://h5.example/a' } });
    fire('messageFromWebview', { detail: { zvWebView: 1, kind: 'channel', channel: 'other', message: '{}' } });
    fire('messageFromWebview', { rawMessage: 'hello' });
    expect(events.messages).toEqual([{ channel: 'AppMethods', message: '{}', pageUrl: 'https://evil.example/' }]);
  });

  it('runs a script only in a page of the origin it is for', async () => {
    const { plugin, scripts } = fakePlugin();
    const { engine } = engineOn(plugin);
    engine.attach();
    engine.load('https://h5.example/a');
    await settle();
    await engine.runScript({ kind: 'setLocalStorage', key: 'token', value: 't' }, 'https://h5.example');
    expect(scripts).toEqual(['if (window.location.origin === "https://h5.example") { window.localStorage.setItem("token","t"); }']);
  });

  it('takes the view away on a failed load so the retry shows, and a retry opens it again', async () => {
    const { plugin, calls, fire } = fakePlugin();
    const { engine, events } = engineOn(plugin);
    engine.attach();
    engine.load('https://h5.example/a');
    await settle();
    fire('pageLoadError');
    await settle();
    expect(events.errors).toBe(1);
    expect(events.closed).toBe(0);
    engine.reload();
    await settle();
    expect(calls).toEqual(['open https://h5.example/a "活动"', 'close', 'open https://h5.example/a "活动"']);
    engine.reload();
    await settle();
    expect(calls.at(-1)).toBe('reload');
  });

  it('tells the page when the user closes the view, not when the app does', async () => {
    const { plugin, fire } = fakePlugin();
    const first = engineOn(plugin, '第一页');
    first.engine.attach();
    first.engine.load('https://h5.example/a');
    await settle();
    fire('closeEvent', { url: 'https://h5.example/a' });
    expect(first.events.closed).toBe(1);

    first.engine.reload();
    await settle();
    first.engine.dispose();
    await settle();
    expect(first.events.closed).toBe(1);
  });

  it('lends the one view to a page opened over another and hands it back when that page goes', async () => {
    const { plugin, calls, fire } = fakePlugin();
    const first = engineOn(plugin, '第一页');
    first.engine.attach();
    first.engine.load('https://h5.example/a');
    await settle();
    const second = engineOn(plugin, '第二页');
    second.engine.attach();
    second.engine.load('https://h5.example/b');
    await settle();
    fire('browserPageLoaded');
    await settle();
    second.engine.dispose();
    await settle();

    expect(calls).toEqual([
      'open https://h5.example/a "第一页"',
      'close',
      'open https://h5.example/b "第二页"',
      'close',
      'open https://h5.example/a "第一页"',
    ]);
    expect(first.events.finished).toEqual([]);
    expect(second.events.finished).toEqual(['https://h5.example/b']);
    expect([first.events.closed, second.events.closed]).toEqual([0, 0]);
  });
});

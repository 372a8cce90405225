import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChannelMessage } from './web_view_engine';
import { BrowserWebViewEngine, probeAddress } from './web_view_engine_browser';

type Reply = number | 'refused';

/** A fetch whose CORS and no-CORS answers are given: a status, or a refusal. */
function fetcher(cors: Reply, noCors: Reply = 'refused') {
  return vi.fn(async (_url: string, init: RequestInit) => {
    const reply = init.mode === 'cors' ? cors : noCors;
    if (reply === 'refused') throw new TypeError('Failed to fetch');
    // A no-CORS reply is opaque: status 0, never "ok".
    return reply === 0 ? ({ ok: false, status: 0, type: 'opaque' } as Response) : new Response(null, { status: reply });
  });
}

describe('whether an address can be shown', () => {
  it.each<[string, Reply, Reply, boolean]>([
    ['a readable 200', 200, 'refused', true],
    ['a readable 204', 204, 'refused', true],
    ['a readable 503', 503, 'refused', false],
    ['a readable 404', 404, 'refused', false],
    ['no CORS, but an answer', 'refused', 0, true],
    ['no answer at all', 'refused', 'refused', false],
  ])('%s', async (_, cors, noCors, shown) => {
    expect(await probeAddress('https://h5.example/a', fetcher(cors, noCors))).toBe(shown);
  });
});

function setup(cors: Reply = 200) {
  const events = { finished: [] as string[], errors: 0, messages: [] as ChannelMessage[] };
  const engine = new BrowserWebViewEngine(
    {
      channels: ['AppMethods', 'save_image'],
      title: '活动',
      events: {
        onPageFinished: (url) => events.finished.push(url),
        onLoadError: () => (events.errors += 1),
        onChannelMessage: (m) => events.messages.push(m),
        onClosed: () => undefined,
      },
    },
    fetcher(cors),
  );
  const host = document.createElement('div');
  document.body.appendChild(host);
  engine.attach(host);
  const frame = () => host.querySelector('iframe');
  const fromFrame = (data: unknown, origin: string, source: Window | null = frame()!.contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  return { engine, events, host, frame, fromFrame };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the browser web view', () => {
  it('shows the address in a frame only once it answered, and reports a failing one', async () => {
    const ok = setup();
    ok.engine.load('https://h5.example/a');
    expect(ok.frame()).toBeNull();
    await vi.waitFor(() => expect(ok.frame()?.getAttribute('src')).toBe('https://h5.example/a'));
    expect(ok.frame()?.title).toBe('活动');

    const failing = setup(503);
    failing.engine.load('https://h5.example/fail');
    await vi.waitFor(() => expect(failing.events.errors).toBe(1));
    expect(failing.frame()).toBeNull();
  });

  it('takes channel messages from its own frame only, with the address the browser vouches for', async () => {
    const { engine, events, fromFrame } = setup();
    engine.load('https://h5.example/a');
    await vi.waitFor(() => expect(document.querySelector('iframe')).not.toBeNull());
    const message = (href: string) => ({ zvWebView: 1, kind: 'channel', channel: 'AppMethods', message: '{}', href });

    fromFrame(message('https://h5.example/a?x=1'), 'https://h5.example');
    // A page that went elsewhere cannot claim its old address.
    fromFrame(message('https://h5.example/a'), 'https://evil.example');
    fromFrame(message('https://h5.example/a'), 'https://h5.example', window);
    fromFrame({ ...message('https://h5.example/a'), channel: 'eval' }, 'https://h5.example');
    fromFrame({ kind: 'channel', channel: 'AppMethods', message: '{}' }, 'https://h5.example');

    expect(events.messages).toEqual([
      { channel: 'AppMethods', message: '{}', pageUrl: 'https://h5.example/a?x=1' },
      { channel: 'AppMethods', message: '{}', pageUrl: 'https://evil.example/' },
    ]);
  });

  it('reports each finished load, and posts scripts naming the origin they are for', async () => {
    const { engine, events, frame, fromFrame } = setup();
    engine.load('https://h5.example/a');
    await vi.waitFor(() => expect(frame()).not.toBeNull());
    fromFrame({ zvWebView: 1, kind: 'load', href: 'https://h5.example/a' }, 'https://h5.example');
    expect(events.finished).toEqual(['https://h5.example/a']);

    const post = vi.spyOn(frame()!.contentWindow!, 'postMessage');
    await engine.runScript({ kind: 'setLocalStorage', key: 'token', value: 't' }, 'https://h5.example');
    expect(post).toHaveBeenCalledWith(
      { zvWebView: 1, kind: 'script', script: { kind: 'setLocalStorage', key: 'token', value: 't' } },
      'https://h5.example',
    );
  });

  it('drops a late answer once it was disposed', async () => {
    const { engine, events, frame } = setup(503);
    engine.load('https://h5.example/a');
    engine.dispose();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events.errors).toBe(0);
    expect(frame()).toBeNull();
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScrollerSizes } from './scroller_sizes';

/** A ResizeObserver whose callbacks the test runs, as the browser would after a layout. */
function handObservers() {
  const observers: { callback: () => void; watched: Set<Element> }[] = [];
  class FakeResizeObserver {
    readonly watched = new Set<Element>();
    constructor(readonly callback: () => void) {
      observers.push(this);
    }
    observe(element: Element) {
      this.watched.add(element);
    }
    disconnect() {
      this.watched.clear();
    }
  }
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  return { laidOut: () => observers.forEach((o) => o.callback()), watched: () => observers.flatMap((o) => [...o.watched]) };
}

/** A scroller whose live sizes the test sets, counting how often they are read. */
function scroller(children = 2) {
  const element = document.createElement('div');
  for (let i = 0; i < children; i += 1) element.append(document.createElement('div'));
  const live = { client: 400, content: 2000, reads: 0 };
  Object.defineProperty(element, 'clientHeight', { get: () => (live.reads++, live.client) });
  Object.defineProperty(element, 'scrollHeight', { get: () => (live.reads++, live.content) });
  return { element, live };
}

afterEach(() => vi.unstubAllGlobals());

describe('ScrollerSizes', () => {
  it('reads the scroller when asked where there is no ResizeObserver', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const { element, live } = scroller();
    const sizes = new ScrollerSizes(element);
    live.content = 2600;
    expect(sizes.get()).toEqual({ client: 400, content: 2600 });
  });

  it('gives the last layout\'s sizes without reading, follows new children, and reads again once a child went', async () => {
    const { laidOut, watched } = handObservers();
    const { element, live } = scroller();
    const sizes = new ScrollerSizes(element);
    expect(watched()).toEqual([element, ...element.children]);
    laidOut();
    live.reads = 0;
    live.content = 2600;
    expect(sizes.get()).toEqual({ client: 400, content: 2000 });
    expect(live.reads).toBe(0);

    const row = element.appendChild(document.createElement('div'));
    await Promise.resolve();
    expect(watched()).toContain(row);
    laidOut();
    expect(sizes.get()).toEqual({ client: 400, content: 2600 });

    row.remove();
    await Promise.resolve();
    live.content = 2200;
    expect(sizes.get()).toEqual({ client: 400, content: 2200 });
    sizes.stop();
    expect(watched()).toEqual([]);
  });
});

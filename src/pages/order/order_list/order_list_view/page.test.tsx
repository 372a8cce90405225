import { act, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Deps } from '@platform/state/registry';
import { OrderListV2Model } from '@/model/OrderListV2Model';
import { renderWithHosts } from '../../../../../test/render_with_hosts';
import { OrderListViewController } from './controller';
import { OrderListView } from './page';

/** The browser's pass after layout, run by the test: every observer hears that sizes may have changed. */
function handLayout() {
  const observers = new Map<ResizeObserverCallback, Set<Element>>();
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: ResizeObserverCallback) {
        observers.set(callback, new Set());
      }
      observe(element: Element) {
        observers.get(this.callback)?.add(element);
      }
      unobserve(element: Element) {
        observers.get(this.callback)?.delete(element);
      }
      disconnect() {
        observers.delete(this.callback);
      }
    },
  );
  const entry = (target: Element) => ({ target, contentRect: { height: 0 }, borderBoxSize: [{ blockSize: 0 }] }) as unknown as ResizeObserverEntry;
  return () => act(() => observers.forEach((watched, callback) => watched.size > 0 && callback([...watched].map(entry), {} as ResizeObserver)));
}

afterEach(() => {
  Deps.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('OrderListView', () => {
  it("reads the scroller's offset once on a scroll event beside the windowing's own read, and its height not at all", async () => {
    const laidOut = handLayout();
    const orders = Array.from({ length: 10 }, (_, i) => OrderListV2Model.fromJson({ order_no: `O${i}`, create_time: `2026-12-0${1 + i % 9} 10:00:00` }));
    vi.spyOn(OrderListViewController.prototype, 'fetchOrderList').mockResolvedValue(orders);
    const view = renderWithHosts(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 150 }}>
        <OrderListView tag="userOrder_1" />
      </VirtuosoMockContext.Provider>,
    );
    await waitFor(() => expect(view.container.querySelectorAll('.order-item').length).toBeGreaterThan(0));
    const scroller = view.container.querySelector<HTMLElement>('.zv-refresher__scroll')!;
    const reads: string[] = [];
    let top = 0;
    const watch = (name: string, value: () => number) => ({
      configurable: true,
      get: () => {
        reads.push(name);
        return value();
      },
    });
    Object.defineProperties(scroller, {
      scrollTop: { ...watch('scrollTop', () => top), set: (next: number) => void (top = next) },
      clientHeight: watch('clientHeight', () => 600),
      scrollHeight: watch('scrollHeight', () => 1500),
      offsetHeight: watch('offsetHeight', () => 600),
    });
    laidOut();
    const perEvent = [100, 200, 300].map((offset) => {
      top = offset;
      reads.length = 0;
      act(() => void scroller.dispatchEvent(new Event('scroll')));
      return ['scrollTop', 'clientHeight'].map((name) => reads.filter((read) => read === name).length);
    });
    // The refresher's read of the offset, and the windowing's (react-virtuoso reads it on its own listener).
    expect(perEvent).toEqual(Array(3).fill([2, 0]));
  });
});

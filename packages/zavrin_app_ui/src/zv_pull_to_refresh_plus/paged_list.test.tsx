import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { AppNavigator } from '@platform/navigation/navigator';
import { DependencyRegistry } from '@platform/state/registry';
import { renderWithHosts } from '../../../../test/render_with_hosts';
import { RefreshController } from '../refresher/refresh_controller';
import { PagedList } from './paged_list';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function renderList(refreshController: RefreshController, { count = 0, errorView }: { count?: number; errorView?: React.ReactNode } = {}) {
  const onRefresh = vi.fn();
  const view = renderWithHosts(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 40 }}>
      <PagedList
        refreshController={refreshController}
        count={count}
        onRefresh={onRefresh}
        emptyView={<span>没有行</span>}
        errorView={errorView}
        itemContent={(index) => <div>行 {index + 1}</div>}
      />
    </VirtuosoMockContext.Provider>,
  );
  return { onRefresh, scroller: () => view.container.querySelector('.zv-refresher__scroll')! };
}

describe('PagedList', () => {
  it('a first page that came or failed before the list showed leaves its header at rest, so a pull refreshes', async () => {
    const refresh = new RefreshController();
    refresh.refreshFailed();
    const { onRefresh, scroller } = renderList(refresh);
    expect(await screen.findByText('数据错误')).toBeTruthy();
    expect(refresh.headerStatus).toBe('idle');
    fireEvent.mouseDown(scroller(), { button: 0, clientY: 300 });
    fireEvent.mouseMove(window, { clientY: 310 });
    fireEvent.mouseMove(window, { clientY: 530 });
    fireEvent.mouseUp(window);
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
  });

  it.each([
    { name: 'an empty answer shows the empty view', settle: (r: RefreshController) => r.refreshCompleted(), count: 0, shown: '没有行', absent: '数据错误' },
    { name: 'an empty list at its end shows the empty view', settle: (r: RefreshController) => r.loadNoData(), count: 0, shown: '没有行', absent: '数据错误' },
    { name: 'a failure with rows keeps them', settle: (r: RefreshController) => r.refreshFailed(), count: 2, shown: '行 2', absent: '数据错误' },
    { name: 'a failure without rows is no empty list', settle: (r: RefreshController) => r.refreshFailed(), count: 0, shown: '数据错误', absent: '没有行' },
  ])('$name', async ({ settle, count, shown, absent }) => {
    const refresh = new RefreshController();
    settle(refresh);
    renderList(refresh, { count });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText(absent)).toBeNull();
  });

  it("shows a list's own failure view in place of the kit's", async () => {
    const refresh = new RefreshController();
    refresh.refreshFailed();
    renderList(refresh, { errorView: <span>查询失败</span> });
    expect(await screen.findByText('查询失败')).toBeTruthy();
    expect(screen.queryByText('数据错误')).toBeNull();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  it.each([
    ['pressed from the keyboard, a retry that fails again leaves the focus on the new "重试"', true, 'fails', true],
    ['pressed by a tap, the focus stays where the tap left it', false, 'fails', false],
    ['pressed from the keyboard, a retry that comes leaves nothing to take the focus later', true, 'comes', false],
  ])('%s', async (_, byKeys, outcome, focusedAfter) => {
    const refresh = new RefreshController();
    refresh.refreshFailed();
    const { onRefresh } = renderList(refresh);
    const retry = await screen.findByRole('button', { name: '重试' });
    if (byKeys) retry.focus();
    fireEvent.click(retry);
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    if (outcome === 'comes') {
      act(() => refresh.refreshCompleted());
      // A later failure, by a pull, takes nothing.
      act(() => refresh.requestRefresh());
      await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(2));
    }
    act(() => refresh.refreshFailed());
    const again = await screen.findByRole('button', { name: '重试' });
    expect(document.activeElement === again).toBe(focusedAfter);
  });

  describe('shown again', () => {
    /** An intersection observer the test moves the list in and out of sight with. */
    function stubSight() {
      const watchers: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
            watchers.push(callback);
          }
          observe() {}
          disconnect() {}
        },
      );
      return (isIntersecting: boolean) => act(() => watchers.forEach((watch) => watch([{ isIntersecting }])));
    }

    it.each([
      { name: 'a list that failed loads again', settle: (r: RefreshController) => r.refreshFailed(), refreshes: 1 },
      { name: 'a list that loaded stays as it is', settle: (r: RefreshController) => r.refreshCompleted(), refreshes: 0 },
    ])('back on the screen (another tab shown before): $name', async ({ settle, refreshes }) => {
      const sight = stubSight();
      const refresh = new RefreshController();
      settle(refresh);
      const { onRefresh } = renderList(refresh);
      sight(true);
      sight(false);
      expect(onRefresh).not.toHaveBeenCalled();
      sight(true);
      await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(refreshes));
      if (refreshes === 0) await new Promise((resolve) => setTimeout(resolve, 50));
      expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    });

    it('its page on top again after another was over it: a list that failed loads again', async () => {
      const registry = new DependencyRegistry();
      registry.setFrameScheduler((callback) => callback());
      const nav = new AppNavigator(registry);
      const refresh = new RefreshController();
      const onRefresh = vi.fn();
      const ListPage = () => (
        <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 40 }}>
          <PagedList refreshController={refresh} count={0} onRefresh={onRefresh} itemContent={(index) => <div>行 {index}</div>} />
        </VirtuosoMockContext.Provider>
      );
      nav.configure({ routes: [{ name: '/list', page: async () => ({ default: ListPage }) }, { name: '/over', page: async () => ({ default: () => <p>上面的页</p> }) }], defaultDuration: 0 });
      nav.start('/list');
      renderWithHosts(null, { nav });
      act(() => refresh.refreshFailed());
      await screen.findByText('数据错误');
      act(() => void nav.toNamed('/over'));
      await screen.findByText('上面的页');
      expect(onRefresh).not.toHaveBeenCalled();
      act(() => nav.back());
      await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    });
  });

  /**
   * Two hundred rows of 40 px, ten on screen, drawn 800 px ahead: the scroller, a scroll to an
   * offset, the wheel's scroll through offsets, the scroll settled, and the last row drawn.
   */
  function windowedRows(overscanByWheel?: boolean) {
    const refresh = new RefreshController();
    refresh.refreshCompleted();
    const view = renderWithHosts(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 40 }}>
        <PagedList refreshController={refresh} count={200} onRefresh={vi.fn()} overscan={800} overscanByWheel={overscanByWheel} itemContent={(index) => <div>行 {index + 1}</div>} />
      </VirtuosoMockContext.Provider>,
    );
    const scroller = view.container.querySelector<HTMLElement>('.zv-refresher__scroll')!;
    const scrollTo = (top: number) => {
      act(() => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
    };
    const wheelTo = (...tops: number[]) => {
      fireEvent.wheel(scroller, { deltaY: 500 });
      for (const top of tops) scrollTo(top);
    };
    const settle = () => act(() => vi.advanceTimersByTime(1500));
    const lastDrawn = () => Math.max(...screen.getAllByText(/^行 \d+$/).map((row) => Number(row.textContent!.slice(2))));
    return { refresh, scroller, scrollTo, wheelTo, settle, lastDrawn };
  }

  it('draws rows past the screen at rest and while a finger scrolls, not while the page or the wheel scrolls the list', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { scroller, scrollTo, wheelTo, settle, lastDrawn } = windowedRows();

    // At rest: twenty rows ahead of the ten on screen.
    await waitFor(() => expect(lastDrawn()).toBeGreaterThanOrEqual(30));

    // The page scrolls the list: once it has passed the rows drawn, the screen's rows only.
    scrollTo(2000);
    scrollTo(3400);
    await waitFor(() => expect(lastDrawn()).toBeGreaterThanOrEqual(95));
    expect(lastDrawn()).toBeLessThan(100);
    settle();

    // A finger on the list: rows ahead again.
    fireEvent.touchStart(scroller, { touches: [{ clientX: 100, clientY: 300 }] });
    scrollTo(4000);
    await waitFor(() => expect(lastDrawn()).toBeGreaterThanOrEqual(130));
    settle();

    // The wheel: its steps never outrun the rows, and the rows ahead would only slow each frame.
    wheelTo(4800, 6000);
    await waitFor(() => expect(lastDrawn()).toBeGreaterThanOrEqual(160));
    expect(lastDrawn()).toBeLessThan(165);
  });

  it('draws rows past the screen while the wheel scrolls a list that asks for it, until its last page is in', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { refresh, wheelTo, settle, lastDrawn } = windowedRows(true);
    await waitFor(() => expect(lastDrawn()).toBeGreaterThanOrEqual(30));
    wheelTo(2000, 3400);
    await waitFor(() => expect(lastDrawn()).toBeGreaterThanOrEqual(110));
    settle();

    act(() => refresh.loadNoData());
    wheelTo(4800, 6000);
    await waitFor(() => expect(lastDrawn()).toBeGreaterThanOrEqual(160));
    expect(lastDrawn()).toBeLessThan(165);
  });
});

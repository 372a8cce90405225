import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { RefreshController } from 'zavrin_app_ui';
import { renderWithHosts } from '../../../test/render_with_hosts';
import { ZvPullToreFresh } from './index';

/** Replies the test gives one at a time. */
function scripted() {
  const open: { page: number; settle: (rows: string[] | null) => void }[] = [];
  return {
    asked: [] as number[],
    fetch(page: number): Promise<string[]> {
      this.asked.push(page);
      return new Promise((resolve, reject) => open.push({ page, settle: (rows) => (rows ? resolve(rows) : reject(new Error('lost'))) }));
    },
    async answer(count: number | 'fail') {
      const call = open.shift()!;
      await act(async () => call.settle(count === 'fail' ? null : Array.from({ length: count }, (_, i) => `券 ${(call.page - 1) * 10 + i + 1}`)));
    },
  };
}

function renderWrapper() {
  const loader = scripted();
  const controller = new RefreshController();
  const view = renderWithHosts(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 40 }}>
      <ZvPullToreFresh<string> refreshController={controller} noDataText="暂无优惠券" fetchPage={(page) => loader.fetch(page)} itemBuilder={(_, row) => <div>{row}</div>} />
    </VirtuosoMockContext.Provider>,
  );
  const scroller = view.container.querySelector('.zv-refresher__scroll')!;
  const refresh = async () => {
    const before = loader.asked.length;
    act(() => controller.requestRefresh());
    await waitFor(() => expect(loader.asked).toHaveLength(before + 1));
  };
  /** Pulls up at the end and lets go (a list without height is always at its end). */
  const loadMore = () => {
    fireEvent.mouseDown(scroller, { button: 0, clientY: 300 });
    fireEvent.mouseMove(window, { clientY: 290 });
    fireEvent.mouseMove(window, { clientY: 250 });
    fireEvent.mouseUp(window);
  };
  return { loader, controller, refresh, loadMore };
}

describe('ZvPullToreFresh', () => {
  it('keeps its rows while a refresh runs and puts the new first page in their place when it comes', async () => {
    const { loader, refresh } = renderWrapper();
    await refresh();
    await loader.answer(10);
    expect(screen.getByText('券 10')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: '刷新' })).toBeNull(), { timeout: 8000 });

    await refresh();
    expect(screen.getByText('券 10')).toBeTruthy();
    await loader.answer(3);
    expect(screen.getByText('券 3')).toBeTruthy();
    expect(screen.queryByText('券 10')).toBeNull();
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('keeps its rows and its page through a failed refresh: the footer says it failed', async () => {
    const { loader, refresh, loadMore } = renderWrapper();
    await refresh();
    await loader.answer(10);
    loadMore();
    await loader.answer(10);
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: '刷新' })).toBeNull(), { timeout: 8000 });

    await refresh();
    await loader.answer('fail');
    expect(screen.getByText('券 1')).toBeTruthy();
    expect(screen.getByText('加载失败！')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    // The next page after the two it kept.
    loadMore();
    await loader.answer(0);
    expect(loader.asked).toEqual([1, 2, 1, 3]);
  });

  it('shows its no-data text after an empty page; a failed refresh shows the failure with its retry instead', async () => {
    const { loader, refresh } = renderWrapper();
    await refresh();
    await loader.answer(0);
    expect(screen.getByText('暂无优惠券')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: '刷新' })).toBeNull(), { timeout: 8000 });

    await refresh();
    await loader.answer('fail');
    expect(await screen.findByRole('button', { name: '重试' })).toBeTruthy();
    expect(screen.queryByText('暂无优惠券')).toBeNull();
  });

  it('keeps its page when a load fails, so the next load asks for the same page', async () => {
    const { loader, refresh, loadMore } = renderWrapper();
    await refresh();
    await loader.answer(10);
    loadMore();
    await loader.answer('fail');
    expect(screen.getByText('加载失败！')).toBeTruthy();
    loadMore();
    await loader.answer(10);
    expect(loader.asked).toEqual([1, 2, 2]);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { DeviceInfo } from '@platform/sdk/device_info';
import { renderWithHosts } from '../../../../test/render_with_hosts';
import { RefreshController } from '../refresher/refresh_controller';
import { PagedList } from './paged_list';

afterEach(() => vi.restoreAllMocks());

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
    vi.spyOn(DeviceInfo, 'isConnected').mockResolvedValue(true);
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
    vi.spyOn(DeviceInfo, 'isConnected').mockResolvedValue(true);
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
});

import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RxStatus } from '@platform/state/rx_status';
import { renderWithHosts } from '../../../../../../test/render_with_hosts';
import { StateController } from './state_controller';
import { StatusErrorWidget } from './status_widgets';

class NamesController extends StateController<string[]> {
  readonly fetches = vi.fn(async () => ['甲', '乙']);
  protected onLoad() {
    return this.fetches;
  }
}

afterEach(() => vi.restoreAllMocks());

function show(controller: NamesController, onError?: ReactNode) {
  renderWithHosts(<div>{controller.obxSimple((names) => <p>{names.join('、')}</p>, <p>加载中</p>, onError)}</div>);
}

describe('obxSimple', () => {
  it('shows the loading view, then the value', async () => {
    const controller = new NamesController();
    show(controller);
    expect(screen.getByText('加载中')).toBeTruthy();
    await act(() => controller.load());
    expect(screen.getByText('甲、乙')).toBeTruthy();
  });

  it('without an error view shows the error view whose retry loads again', async () => {
    const controller = new NamesController();
    controller.fetches.mockRejectedValueOnce(new Error('网络异常'));
    show(controller);
    await act(() => controller.load().catch(() => undefined));
    expect(screen.getByText('网络开小差啦…')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    });
    expect(controller.fetches).toHaveBeenCalledTimes(2);
    expect(screen.getByText('甲、乙')).toBeTruthy();
  });

  it('shows the given error view, and "暂无记录" for an empty status whatever the value', async () => {
    const controller = new NamesController();
    show(controller, <p>自定义错误</p>);
    act(() => controller.change(undefined, RxStatus.error()));
    expect(screen.getByText('自定义错误')).toBeTruthy();
    act(() => controller.change(['甲'], RxStatus.empty()));
    expect(screen.getByText('暂无记录')).toBeTruthy();
    expect(screen.queryByText('甲')).toBeNull();
  });
});

describe('StatusErrorWidget', () => {
  it('runs its retry once per tap of the button; other taps on it reach nothing', () => {
    const retry = vi.fn();
    const under = vi.fn();
    renderWithHosts(
      <div onClick={under}>
        <StatusErrorWidget height={300} onRetry={retry} />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    fireEvent.click(screen.getByText('网络开小差啦…'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(under).not.toHaveBeenCalled();
  });
});

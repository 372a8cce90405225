import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { Nav } from '@platform/navigation/navigator';
import { renderWithHosts } from '../../test/render_with_hosts';
import { HeadAppBar } from './zv_app_bar';

afterEach(() => {
  vi.restoreAllMocks();
});

const progressLine = () => document.querySelector<HTMLElement>('.linear-progress')!;

describe('HeadAppBar', () => {
  it('pops the route on the back arrow, or runs customGoBack instead', () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    const customGoBack = vi.fn();
    const { rerender } = renderWithHosts(<HeadAppBar title="我的钱包" />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);

    rerender(<HeadAppBar title="我的钱包" customGoBack={customGoBack} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(customGoBack).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('shows no back arrow when isBack is false', () => {
    renderWithHosts(<HeadAppBar title="服务协议" isBack={false} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByText('服务协议')).toBeTruthy();
  });

  it('calls onTitleTap on a tap on the plain title; a customTitle replaces title and its tap', () => {
    const onTitleTap = vi.fn();
    const { rerender } = renderWithHosts(<HeadAppBar title="服务协议" onTitleTap={onTitleTap} />);
    fireEvent.click(screen.getByText('服务协议'));
    expect(onTitleTap).toHaveBeenCalledTimes(1);

    rerender(<HeadAppBar title="服务协议" onTitleTap={onTitleTap} customTitle={<b>自定义标题</b>} />);
    expect(screen.queryByText('服务协议')).toBeNull();
    fireEvent.click(screen.getByText('自定义标题'));
    expect(onTitleTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [true, true],
  ])('loading %s: a 1 dw line under the bar, running: %s', (loading, running) => {
    renderWithHosts(<HeadAppBar title="网页" loading={loading} />);
    expect(progressLine().style.height).toBe('calc(1 * var(--dw))');
    expect(screen.queryByRole('progressbar') !== null).toBe(running);
  });

  it('is customPreferredSize high in its colour, white by default', () => {
    const { rerender } = renderWithHosts(<HeadAppBar title="订单" />);
    const bar = () => document.querySelector<HTMLElement>('.head-app-bar')!;
    expect([bar().style.height, bar().style.background]).toEqual(['48px', 'rgb(255, 255, 255)']);
    rerender(<HeadAppBar title="订单" customPreferredSize={56} backgroundColor="#F5F6F7" />);
    expect([bar().style.height, bar().style.background]).toEqual(['56px', 'rgb(245, 246, 247)']);
  });
});

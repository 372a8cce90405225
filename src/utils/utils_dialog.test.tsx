import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '@platform/navigation/navigator';
import { renderWithHosts } from '../../test/render_with_hosts';
import { Utils } from './utils';
import type { ShowDialogOptions } from './utils_dialog';

async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const layer = () => document.querySelector<HTMLElement>('.utils-dialog');
const isOpen = () => Nav.routes.some((route) => route.isPopup);

async function show(options: Partial<ShowDialogOptions> = {}) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  act(() => Utils.showDialog({ content: <p>确定删除该地址吗？</p>, onConfirm, onCancel, ...options }));
  await pass(200);
  return { onConfirm, onCancel };
}

beforeEach(async () => {
  vi.useFakeTimers();
  Nav.configure({ routes: [{ name: '/page', page: async () => ({ default: () => <main>页面</main> }) }] });
  Nav.start('/page');
  renderWithHosts(null, { nav: Nav });
  await pass(300);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Utils.showDialog', () => {
  it('shows the card over the current page as a route without a name, with the default buttons', async () => {
    await show();
    expect(Nav.currentRoute).toBe('');
    expect(screen.getByText('确定删除该地址吗？')).toBeTruthy();
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '确认' })).toBeTruthy();
  });

  it.each([
    // isAutoHide, isDismissible, what is tapped, still open, onConfirm runs, onCancel runs
    [true, true, 'confirm', false, 1, 0],
    [false, true, 'confirm', true, 1, 0],
    [true, true, 'cancel', false, 0, 1],
    [false, false, 'cancel', true, 0, 1],
    [true, true, 'outside', false, 0, 1],
    [true, false, 'outside', true, 0, 0],
    [false, true, 'outside', true, 0, 0],
    [false, false, 'outside', true, 0, 0],
  ] as const)('isAutoHide %s, isDismissible %s, a tap on %s: open %s, onConfirm %i, onCancel %i', async (isAutoHide, isDismissible, target, open, confirms, cancels) => {
    const { onConfirm, onCancel } = await show({ isAutoHide, isDismissible });
    if (target === 'confirm') fireEvent.click(screen.getByRole('button', { name: '确认' }));
    if (target === 'cancel') fireEvent.click(screen.getByRole('button', { name: '取消' }));
    if (target === 'outside') fireEvent.click(layer()!);
    await pass(200);
    expect(isOpen()).toBe(open);
    expect(onConfirm).toHaveBeenCalledTimes(confirms);
    expect(onCancel).toHaveBeenCalledTimes(cancels);
  });

  it('closes before the step runs, so a page the step opens lands on the page below', async () => {
    let popupOnTop: boolean | undefined;
    await show({ onConfirm: () => (popupOnTop = Nav.top?.isPopup) });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(popupOnTop).toBe(false);
  });

  it('a tap on the card itself is no tap outside', async () => {
    const { onCancel } = await show();
    fireEvent.click(screen.getByText('确定删除该地址吗？'));
    await pass(200);
    expect(isOpen()).toBe(true);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('the system back never closes it', async () => {
    const { onCancel } = await show();
    await act(async () => {
      expect(await Nav.handleSystemBack()).toBe('refused');
    });
    expect(isOpen()).toBe(true);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('without a cancel button the confirm button takes the row, with its own text', async () => {
    await show({ isShowCancel: false, confirmText: '立即查看' });
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    expect(screen.getByRole('button', { name: '立即查看' })).toBeTruthy();
  });

  it('custom content with the defaults: a tap outside closes it and runs onCancel', async () => {
    const { onCancel } = await show({ content: undefined, customContent: <img alt="活动" /> });
    expect(document.querySelector('.utils-dialog__card')).toBeNull();
    expect(screen.getByAltText('活动')).toBeTruthy();
    fireEvent.click(layer()!);
    await pass(200);
    expect(isOpen()).toBe(false);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('a second tap while it fades out runs nothing twice', async () => {
    const { onConfirm } = await show();
    const confirm = screen.getByRole('button', { name: '确认' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '@platform/navigation/navigator';
import { Haptics } from '@platform/sdk/haptics';
import { DevicePlatform } from '@platform/sdk/device_platform';
import { installFakeHaptics } from '../../../../test/fake_haptics';
import { renderWithHosts } from '../../../../test/render_with_hosts';
import { ZavrinVehicleKeyboard } from '../zavrin_vehicle_keyboard';

async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const key = (name: string) => screen.getByRole('button', { name });
const sheetOpen = () => Nav.routes.some((route) => route.isPopup);

async function open(text = '') {
  const onChanged = vi.fn();
  act(() => ZavrinVehicleKeyboard.show(text, onChanged));
  await pass(300);
  return onChanged;
}

beforeEach(async () => {
  vi.useFakeTimers();
  DevicePlatform.setOsForTests('android');
  Nav.configure({ routes: [{ name: '/vehicle', page: async () => ({ default: () => <main>车辆信息</main> }) }] });
  Nav.start('/vehicle');
  renderWithHosts(null, { nav: Nav });
  await pass(300);
});

afterEach(() => {
  Haptics.install(undefined);
  DevicePlatform.setOsForTests(undefined);
  vi.useRealTimers();
});

describe('ZavrinVehicleKeyboard', () => {
  it('hands a typed plate to the caller once, after "确定", and closes', async () => {
    const onChanged = await open();
    for (const k of ['京', 'A', '1', '2', '3', '4', '5']) fireEvent.click(key(k));
    expect(screen.getByRole('button', { name: '5，第7位' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await pass(300);
    expect(onChanged.mock.calls).toEqual([['京A12345']]);
    expect(sheetOpen()).toBe(false);
  });

  it('keeps an incomplete plate open under its own toast for 2 s, and the close icon hands back nothing', async () => {
    const onChanged = await open('京A1234');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await pass(100);
    // In the page's live region, over the sheet.
    expect(screen.getByRole('status').textContent).toBe('请输入正确的车牌号码');
    expect(sheetOpen()).toBe(true);
    await pass(2000);
    expect(screen.getByRole('status').textContent).toBe('');

    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await pass(300);
    expect([sheetOpen(), onChanged.mock.calls]).toEqual([false, []]);
  });

  it('greys the keys the cell cannot take, and they do nothing', async () => {
    await open();
    fireEvent.click(key('京'));
    expect((key('1') as HTMLButtonElement).disabled).toBe(true);
    expect((key('学') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(key('1'));
    expect(screen.getByRole('button', { name: '第2位，未填' })).toBeTruthy();
  });

  it('buzzes for every key, delete and cell tap, but not for the type switch', async () => {
    const haptics = installFakeHaptics();
    await open();
    fireEvent.click(key('京'));
    fireEvent.click(screen.getByRole('button', { name: '京，第1位' }));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(screen.getByRole('button', { name: /切换为/ }));
    await pass();
    expect(haptics).toEqual(['vibrate:20', 'vibrate:20', 'vibrate:20']);
    expect(screen.getByRole('button', { name: /切换为/ }).textContent).toContain('机动车');
  });
});

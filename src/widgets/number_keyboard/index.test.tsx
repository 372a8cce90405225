import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '@platform/navigation/navigator';
import { Haptics } from '@platform/sdk/haptics';
import { showModalBottomSheet } from 'zavrin_app_ui';
import { installFakeHaptics } from '../../../test/fake_haptics';
import { renderWithHosts } from '../../../test/render_with_hosts';
import { NumberKeyboard } from './index';

async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const key = (name: string) => screen.getByRole('button', { name });
const entry = () => screen.getByTestId('number-keyboard-entry').textContent;
const sheetOpen = () => Nav.routes.some((route) => route.isPopup);

beforeEach(async () => {
  vi.useFakeTimers();
  Nav.configure({ routes: [{ name: '/deposit', page: async () => ({ default: () => <main>保证金</main> }) }] });
  Nav.start('/deposit');
  renderWithHosts(null, { nav: Nav });
  await pass(300);
});

afterEach(() => {
  Haptics.install(undefined);
  vi.useRealTimers();
});

async function openKeypad() {
  const onConfirm = vi.fn();
  act(() => void showModalBottomSheet({ builder: () => <NumberKeyboard confirmText="确定" onConfirm={onConfirm} /> }));
  await pass(300);
  return onConfirm;
}

describe('NumberKeyboard', () => {
  it('shows what is typed after "¥ ", closes its sheet and hands over the amount', async () => {
    const haptics = installFakeHaptics();
    const onConfirm = await openKeypad();
    for (const k of ['1', '2', '.', '.', '5']) fireEvent.click(key(k));
    expect(entry()).toBe('¥ 12.5');
    fireEvent.click(key('删除'));
    expect(entry()).toBe('¥ 12');
    fireEvent.click(key('确定'));
    await pass(300);
    expect([onConfirm.mock.calls, sheetOpen()]).toEqual([[[12]], false]);
    expect(haptics).toEqual(Array(7).fill('mediumImpact'));
  });

  it('keeps the sheet open and asks for an amount when nothing usable was typed', async () => {
    const onConfirm = await openKeypad();
    fireEvent.click(key('.'));
    fireEvent.click(key('确定'));
    await pass(50);
    expect(screen.getByTestId('zv-toast').textContent).toBe('请输入提现金额');
    expect([onConfirm.mock.calls, sheetOpen()]).toEqual([[], true]);
  });

  it('draws the key under the finger pressed until it is lifted', async () => {
    await openKeypad();
    fireEvent.pointerDown(key('7'));
    expect(key('7').hasAttribute('data-pressed')).toBe(true);
    expect(key('8').hasAttribute('data-pressed')).toBe(false);
    fireEvent.pointerUp(key('7'));
    expect(key('7').hasAttribute('data-pressed')).toBe(false);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '@platform/navigation/navigator';
import { renderWithHosts } from '../../test/render_with_hosts';
import * as Zv_popup from './zv_popup';

async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('Zv_popup.Dialog', () => {
  const seen: string[] = [];
  const onDisagree = vi.fn(() => seen.push(`不同意 on "${Nav.currentRoute}"`));
  const onAgree = vi.fn(() => seen.push(`同意 on "${Nav.currentRoute}"`));

  beforeEach(async () => {
    vi.useFakeTimers();
    seen.length = 0;
    onDisagree.mockClear();
    onAgree.mockClear();
    Nav.configure({ routes: [{ name: '/ServiceAgreementPage', page: async () => ({ default: () => <main>协议</main> }) }] });
    Nav.start('/ServiceAgreementPage');
    renderWithHosts(null, { nav: Nav });
    await pass(300);
    act(() => Zv_popup.Dialog(<p>请阅读并同意用户协议</p>, onDisagree, onAgree));
    await pass(200);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows as a route without a name, the content above its two buttons', () => {
    expect(Nav.currentRoute).toBe('');
    expect(screen.getByText('请阅读并同意用户协议')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['不同意', '同意并继续']);
  });

  it.each([
    ['不同意', ['不同意 on "/ServiceAgreementPage"']],
    ['同意并继续', ['同意 on "/ServiceAgreementPage"']],
  ])('"%s" closes the popup first, then runs its action once', async (label, expected) => {
    const button = screen.getByRole('button', { name: label });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(seen).toEqual(expected);
    await pass(200);
    expect(screen.queryByText('请阅读并同意用户协议')).toBeNull();
  });

  it('closes on a tap outside or the system back without running either action', async () => {
    fireEvent.click(document.querySelector('.zv-popup__barrier')!);
    expect(Nav.currentRoute).toBe('/ServiceAgreementPage');
    act(() => Zv_popup.Dialog(<p>再看一次</p>, onDisagree, onAgree));
    expect(await Nav.handleSystemBack()).toBe('popped');
    expect(Nav.currentRoute).toBe('/ServiceAgreementPage');
    expect(seen).toEqual([]);
  });
});

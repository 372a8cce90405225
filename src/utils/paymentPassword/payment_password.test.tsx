import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '@platform/navigation/navigator';
import { ZvToast } from 'zavrin_app_ui';
import { WalletService } from '@/dao/wallet/service';
import { renderWithHosts } from '../../../test/render_with_hosts';
import { PaymentPassword } from './index';

async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const dialog = () => document.querySelector('.payment-password__card');
const starred = () => [...document.querySelectorAll('.payment-password__cells .square-input-cell')].filter((c) => c.textContent === '*').length;

function type(digits: string) {
  for (const digit of digits) fireEvent.click(screen.getByRole('button', { name: digit }));
}

beforeEach(async () => {
  vi.useFakeTimers();
  Nav.configure({
    routes: [
      { name: '/page', page: async () => ({ default: () => <main>付款页</main> }) },
      { name: '/MyWalletPasswordPage', page: async () => ({ default: () => <main>设置支付密码</main> }) },
    ],
    defaultDuration: 0,
  });
  Nav.start('/page');
  renderWithHosts(null, { nav: Nav });
  await pass();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('PaymentPassword', () => {
  it('shows the title above the prompt, or an empty line without one', async () => {
    void PaymentPassword.show(() => undefined, { title: '申请提现' });
    await pass();
    expect(screen.getByRole('dialog', { name: '申请提现' }).textContent).toContain('申请提现请输入支付密码，以验证身份。');
    act(() => Nav.back());
    await pass(200);
    void PaymentPassword.show(() => undefined);
    await pass();
    expect(document.querySelector('.payment-password__title')!.textContent).toBe('');
    expect(screen.getByText('请输入支付密码，以验证身份。')).toBeTruthy();
  });

  it('a tap outside closes it without the step', async () => {
    const step = vi.fn();
    const done = PaymentPassword.show(step);
    await pass();
    fireEvent.click(document.querySelector('.payment-password__barrier')!);
    await pass(200);
    await done;
    expect(dialog()).toBeNull();
    expect(step).not.toHaveBeenCalled();
  });

  it('"重置密码?" opens the password page above it; back there, the digits typed before are still in', async () => {
    void PaymentPassword.show(() => undefined);
    await pass();
    type('246');
    fireEvent.click(screen.getByText('重置密码?'));
    await pass();
    expect(Nav.currentRoute).toBe('/MyWalletPasswordPage');
    act(() => Nav.back());
    await pass(200);
    expect(Nav.currentRoute).toBe('');
    expect(starred()).toBe(3);
  });

  it('an accepted password closes only the dialog, then the step closes the page beneath', async () => {
    vi.spyOn(WalletService, 'checkPayPassword').mockResolvedValue(true);
    act(() => void Nav.toNamed('/MyWalletPasswordPage'));
    await pass();
    const stack: string[][] = [];
    const done = PaymentPassword.show((password) => {
      stack.push(Nav.routes.map((r) => r.name));
      expect(password).toBe('246810');
      Nav.back();
    });
    await pass();
    type('246810');
    await pass(200);
    await done;
    expect(stack).toEqual([['/page', '/MyWalletPasswordPage']]);
    expect(Nav.routes.map((r) => r.name)).toEqual(['/page']);
  });

  it('takes the password from a hardware keyboard too: digit keys enter digits, Backspace deletes one, other keys nothing; "已输入N位" as it goes', async () => {
    const check = vi.spyOn(WalletService, 'checkPayPassword').mockResolvedValue(true);
    const step = vi.fn();
    const done = PaymentPassword.show(step);
    await pass();
    const heard = () => document.querySelector('.payment-password__cells')!.firstElementChild!.textContent;
    const said: (string | null)[] = [];
    for (const key of ['2', '4', 'a', ' ', 'Backspace', '４', '4']) {
      fireEvent.keyDown(document.activeElement!, { key });
      said.push(heard());
    }
    fireEvent.keyDown(document.activeElement!, { key: '6', ctrlKey: true });
    expect([said, heard(), starred()]).toEqual([['已输入1位', '已输入2位', '已输入2位', '已输入2位', '已输入1位', '已输入1位', '已输入2位'], '已输入2位', 2]);
    for (const key of '6810') fireEvent.keyDown(document.activeElement!, { key });
    // The check runs: the keys take nothing meanwhile.
    fireEvent.keyDown(document.activeElement!, { key: 'Backspace' });
    await pass(200);
    await done;
    expect([check.mock.calls, step.mock.calls]).toEqual([[['246810']], [['246810']]]);
  });

  describe('verify', () => {
    it('without a password set says so for 3 s and opens the page that sets one', async () => {
      vi.spyOn(WalletService, 'hasPayPassword').mockResolvedValue(false);
      const toast = vi.spyOn(ZvToast, 'show');
      const step = vi.fn();
      await act(() => PaymentPassword.verify(step, { title: '添加银行卡' }));
      expect(toast).toHaveBeenCalledWith('请先设置支付密码', { duration: 3000 });
      expect(Nav.currentRoute).toBe('/MyWalletPasswordPage');
      expect([dialog(), step.mock.calls.length]).toEqual([null, 0]);
    });

    it('with one set opens the dialog; a failed question ends quietly', async () => {
      vi.spyOn(WalletService, 'hasPayPassword').mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('offline'));
      void PaymentPassword.verify(() => undefined, { title: '添加银行卡' });
      await pass();
      expect(screen.getByRole('dialog', { name: '添加银行卡' })).toBeTruthy();
      act(() => Nav.back());
      await pass(200);
      await act(() => PaymentPassword.verify(() => undefined));
      expect([dialog(), Nav.currentRoute]).toEqual([null, '/page']);
    });
  });
});

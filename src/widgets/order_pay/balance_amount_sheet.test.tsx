import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '@platform/navigation/navigator';
import { renderWithHosts } from '../../../test/render_with_hosts';
import { PayBonusPop, OrderChargePop, showBalanceAmountSheet } from './balance_amount_sheet';

async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  vi.useFakeTimers();
  Nav.configure({ routes: [{ name: '/page', page: async () => ({ default: () => <main>页面</main> }) }] });
  Nav.start('/page');
  renderWithHosts(null, { nav: Nav });
  await pass(300);
  return () => vi.useRealTimers();
});

async function open(balance: number, deducted: number, payFee: number, kind: 'charge' | 'bonus' = 'charge') {
  const onConfirm = vi.fn();
  const props = { balance, deducted, payFee, onConfirm };
  act(() => void showBalanceAmountSheet(kind === 'charge' ? <OrderChargePop {...props} /> : <PayBonusPop {...props} />));
  await pass(300);
  const field = screen.getByRole('textbox', { name: kind === 'charge' ? '储值金额' : '赠金金额' }) as HTMLInputElement;
  const use = screen.getByRole('radio', { name: kind === 'charge' ? '使用储值' : '使用赠金' });
  const noUse = screen.getByRole('radio', { name: kind === 'charge' ? '不使用储值' : '不使用赠金' });
  const preview = () => document.querySelector('.balance-sheet__red')!.textContent;
  const confirm = async () => {
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await pass(300);
  };
  return { onConfirm, field, use, noUse, preview, confirm };
}

describe('the stored-value and bonus amount sheets', () => {
  it.each<[string, number, number, number, string, string]>([
    ['the balance up to the amount due', 5000, 0, 3000, '30.0', '30.0'],
    ['what the price already takes', 5000, 1234, 3000, '12.34', '12.34'],
    ['nothing without a balance', 0, 0, 3000, '', '0'],
  ])('open with %s, the use card ticked', async (_case, balance, deducted, payFee, text, preview) => {
    const sheet = await open(balance, deducted, payFee);
    expect([sheet.field.value, sheet.preview(), sheet.use.getAttribute('aria-checked')]).toEqual([text, preview, 'true']);
  });

  it('previews the capped amount while the field keeps what was typed, and reports it in fen once, then closes', async () => {
    const sheet = await open(5000, 0, 3000);
    fireEvent.change(sheet.field, { target: { value: '80' } });
    expect([sheet.field.value, sheet.preview()]).toEqual(['80', '50.0']);
    await sheet.confirm();
    expect(sheet.onConfirm.mock.calls).toEqual([[5000]]);
    expect(Nav.currentRoute).toBe('/page');
  });

  it('reports 0.29 as 29 fen, and a field emptied as 0', async () => {
    const first = await open(5000, 0, 3000);
    fireEvent.change(first.field, { target: { value: '0.29' } });
    expect(first.preview()).toBe('0.29');
    await first.confirm();
    const second = await open(5000, 0, 3000, 'bonus');
    fireEvent.change(second.field, { target: { value: '' } });
    await second.confirm();
    expect([first.onConfirm.mock.calls, second.onConfirm.mock.calls]).toEqual([[[29]], [[0]]]);
  });

  it('the no-use card reports 0 whatever the field holds; leaving the field with a text ticks the use card again', async () => {
    const sheet = await open(5000, 0, 3000);
    fireEvent.focus(sheet.field);
    fireEvent.click(sheet.noUse);
    expect(sheet.noUse.getAttribute('aria-checked')).toBe('true');
    fireEvent.blur(sheet.field);
    expect(sheet.use.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(sheet.noUse);
    await sheet.confirm();
    expect(sheet.onConfirm.mock.calls).toEqual([[0]]);
  });

  it('the close cross reports nothing; a tap outside leaves the sheet open', async () => {
    const sheet = await open(5000, 0, 3000);
    fireEvent.click(document.querySelector('.zv-sheet-barrier')!);
    await pass(300);
    expect(screen.getByRole('dialog', { name: '储值' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await pass(300);
    expect([sheet.onConfirm.mock.calls.length, Nav.currentRoute]).toEqual([0, '/page']);
  });
});
